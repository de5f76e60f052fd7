/*
 * Loads the tip categories once on mount and shows the list of the first one, under a floating
 * button that opens the submission page. The drawing follows `typeList`: a notice while it is
 * null, nothing for an empty array, otherwise the list page with the first category's id.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../../assets/assets";
import { BaoliaoTypeBeanEntity } from "../../models/tips";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { pageOf } from "../../routing/pageRegistry";
import { RouteByVxUtils } from "../../routing/RouteByVxUtils";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { ToastUtils } from "../../utils/ToastUtils";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { BaoLiaoListPage } from "./BaoLiaoListPage";
import type { TipCategory } from "./tipRules";

/** The tips board: the first category's tips and the button to the submission form. */
export default function VxHomeBaoLiaoPage({ showAppBar, title }: { showAppBar: boolean; title: string }) {
  // Null until the categories came: the board waits, and a failed answer leaves it waiting.
  const [typeList, setTypeList] = useState<TipCategory[] | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup clears it, a late answer neither sets
    // state nor shows a toast.
    let live = true;
    void RequestUtils.request(Constant.M_CATEGORIES, new RequestModel(), (body) => {
      if (!live) return;
      const entity = BaoliaoTypeBeanEntity.fromJson(body);
      // An entity that is missing fails this test too, since undefined is not 0, so the code below
      // can rely on having one.
      if (entity?.code !== 0) {
        ToastUtils.showToast(typeof body.msg === "string" ? body.msg : undefined);
        return;
      }
      // Null entries are dropped so that the first element is a real category. Missing data
      // becomes [], which still ends the waiting.
      setTypeList((entity.data ?? []).filter((c): c is TipCategory => c !== null));
    });
    return () => {
      live = false;
    };
  }, []);

  // Undefined both while waiting and for an empty list, so the drawing tests `typeList` for null
  // first.
  const first = typeList?.[0];
  return (
    <div
      data-testid="tips-board"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorsUtil.mainColor(),
      }}
    >
      {showAppBar && <CustomAppBar title={title} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        {typeList === null ? (
          <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" />
        ) : first ? (
          <BaoLiaoListPage categoryId={first.id ?? 0} typeList={typeList} />
        ) : null}
      </div>
      <button
        type="button"
        data-testid="tips-submit-button"
        className="kit-plain-button"
        aria-label="发报料"
        onClick={() => void RouteByVxUtils.to(pageOf("VXMyBaoLiaoPage"), { isCheckLogin: true })}
        style={{ position: "absolute", right: 16, bottom: 66, width: 64, height: 64, padding: 0, zIndex: 2 }}
      >
        <img
          src={assetUrl("images/baoliao-button.png")}
          alt=""
          style={{ width: 64, height: 64, display: "block" }}
        />
      </button>
    </div>
  );
}
