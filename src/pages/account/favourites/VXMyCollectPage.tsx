/*
 * Shows the member's favourites as a paged list whose rows open their content on a tap or, in edit
 * mode, are ticked for a joint delete. The list hook holds the paging and the entries; the page
 * keeps only whether it is editing, and each tick sits on its entry as isSelect. A delete joins
 * the ticked ids into one request, and once the server agrees the list is asked to refresh and
 * edit mode ends.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../../../assets/assets";
import { type MyCollectBeanData, MyCollectBeanEntity } from "../../../models/collections";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { RouteByVxUtils } from "../../../routing/RouteByVxUtils";
import { ColorsUtil } from "../../../utils/ColorsUtil";
import { QuorvelTimeUtil } from "../../../utils/QuorvelTimeUtil";
import { sp } from "../../../utils/ScreenUtil";
import { ToastUtils } from "../../../utils/ToastUtils";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { EmptyListWidget, EmptyWidgetType } from "../../../widgets/EmptyListWidget";
import { QuorvelDialog } from "../../../widgets/QuorvelDialog";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { TapArea } from "../../../widgets/TapArea";
import { ContentRowCard } from "../lists/ContentRowCard";
import { useMemberList } from "../lists/useMemberList";

/** The ids of the selected entries, in list order, as the delete request takes them. */
export function selectedIds(entries: readonly MyCollectBeanData[]): string {
  // Ticked entries with ids 5 and 9 give "5,9". With none ticked the result is an empty string,
  // which deleteSelected takes as nothing to delete.
  return entries
    .filter((e) => e.isSelect)
    .map((e) => String(e.id ?? 0))
    .join(",");
}

/** The member's favourites: paged, opened by a tap, removed a selection at a time in edit mode. */
export function VXMyCollectPage() {
  const [editing, setEditing] = useState(false);
  const list = useMemberList<MyCollectBeanData>({
    url: Constant.M_COLLECT_LIST,
    decode: (body) => MyCollectBeanEntity.fromJson(body),
    noMoreText: "暂无更多收藏",
  });
  const entries = list.pager.items;
  // Decides three things together: the edit button is left out, the notice replaces the rows, and
  // the delete bar stays hidden even while editing is still true.
  const empty = entries.length === 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once
  useEffect(() => {
    void list.refresh();
  }, []);

  const toggle = (entry: MyCollectBeanData) => {
    // The entry is changed in place, which React does not notice, so the redraw has to follow or
    // the tick would not show until something else caused a render.
    entry.isSelect = !entry.isSelect;
    list.redraw();
  };

  const deleteSelected = () => {
    // The ids are taken when the bar is tapped, before the dialog opens, so the confirmed request
    // carries the selection the member was asked about.
    const ids = selectedIds(entries);
    if (ids === "") {
      ToastUtils.showToast("请选中要删除的收藏");
      return;
    }
    QuorvelDialog.showCustomDialog("取消", "确认", "确认删除收藏记录吗", null, () => {
      void RequestUtils.request(Constant.M_COLLECT_DELETE_ID, new RequestModel().put("id", ids), (body) => {
        // A refusal returns before the refresh, so edit mode and the ticks stay for another try.
        if (body.code !== 0) {
          ToastUtils.showToast(typeof body.msg === "string" ? body.msg : null);
          return;
        }
        // No row is taken out of the pager here, unlike the delete of a comment; the page relies
        // on this refresh to bring the list without the deleted entries.
        list.controller.requestRefresh();
        setEditing(false);
        ToastUtils.showToast("删除成功");
      });
    });
  };

  // One tap handler per row serves both modes: while editing it only flips the tick, otherwise it
  // opens the content, passing 0 for a missing contentId. The minHeight of 0 lets the list area
  // shrink below the height of its content, which keeps the delete bar under it within the page.
  return (
    <div data-testid="favourites-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomAppBar
        title="我的收藏"
        color="#FFFFFF"
        actions={
          empty
            ? []
            : [
                <TapArea
                  key="edit"
                  testId="favourites-edit"
                  onTap={() => setEditing((e) => !e)}
                  style={{ color: "#0A75E0", fontSize: sp(16), padding: "0 12px" }}
                >
                  {editing ? "取消" : "编辑"}
                </TapArea>,
              ]
        }
      />
      <div style={{ flex: 1, minHeight: 0, background: ColorsUtil.mainColor() }}>
        <CustomPullToRefreshWidget
          {...list.pull}
          child={
            empty ? (
              <EmptyListWidget
                type={EmptyWidgetType.NO_CONTENT}
                message="暂无收藏内容"
                buttonText="点击刷新"
              />
            ) : (
              <div style={{ paddingBottom: 8 }}>
                {entries.map((entry, i) => (
                  <FavouriteRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: an entry may come twice across pages
                    key={`${entry.id}-${i}`}
                    entry={entry}
                    editing={editing}
                    onTap={() =>
                      editing
                        ? toggle(entry)
                        : void RouteByVxUtils.requestToWebOrVideoPage(entry.contentId ?? 0)
                    }
                  />
                ))}
              </div>
            )
          }
        />
      </div>
      {editing && !empty && (
        <TapArea
          testId="favourites-delete"
          onTap={deleteSelected}
          style={{
            margin: "0 16px 16px",
            height: 46,
            borderRadius: 6,
            background: "#F2433D",
            color: "#FFFFFF",
            fontSize: sp(18),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          删除
        </TapArea>
      )}
    </div>
  );
}

/**
 * Draws one entry and leaves the meaning of a tap to the page. The tick image exists only while
 * editing; it takes 20 px plus the 10 px gap from the card, which flexes to fill what is left.
 */
function FavouriteRow({
  entry,
  editing,
  onTap,
}: {
  entry: MyCollectBeanData;
  editing: boolean;
  onTap: () => void;
}) {
  // Only null gives an empty time; a publishTime of 0 would still go through the formatter.
  const time = entry.publishTime === null ? "" : QuorvelTimeUtil.parseTime(entry.publishTime);
  return (
    <TapArea
      testId="favourite"
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        height: 100,
        width: "calc(100% - 32px)",
        margin: "8px 16px 0",
      }}
    >
      {editing && (
        <img
          alt=""
          data-testid="favourite-check"
          data-selected={entry.isSelect ? "true" : "false"}
          src={assetUrl(
            entry.isSelect
              ? "images/mycollection_edit_selected.png"
              : "images/mycollection_edit_unselect.png",
          )}
          style={{ width: 20, height: 20, flex: "none" }}
        />
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          background: "#FFFFFF",
          borderRadius: 8,
          padding: "4px 12px",
          boxSizing: "border-box",
        }}
      >
        <ContentRowCard
          isVideo={entry.contentType === "video"}
          title={entry.title ?? ""}
          source={entry.source ?? ""}
          time={time}
          picture={entry.indexPic ?? ""}
          duration={entry.duration ?? ""}
        />
      </div>
    </TapArea>
  );
}
