/*
 * Chooses between two views by the length of one follows list. Mounting or a HomeMeiTiHaoEvent
 * starts a load; a guest gets an empty list without a request, a member gets the server's answer,
 * and both end in refill. The list keeps its identity, so the version counter is what tells React
 * and the feed that its content changed.
 */
import { useEffect, useState } from "react";
import { HomeMeiTiHaoEvent, TotalEvent } from "../../events/TotalEvent";
import { type MeiTiGuanZhuListBeanData, MeiTiGuanZhuListBeanEntity } from "../../models/mediaAccount";
import * as Constant from "../../net/Constant";
import { RequestModel } from "../../net/RequestModel";
import { RequestUtils } from "../../net/RequestUtils";
import { SpUtils } from "../../store/SpUtils";
import { ToastUtils } from "../../utils/ToastUtils";
import { HomeMeiTiHaoDataListPage } from "./HomeMeiTiHaoDataListPage";
import { HomeMeiTiHaoOrigansPage } from "./HomeMeiTiHaoOrigansPage";

/**
 * The media-account channel: the followed accounts' feed while the reader follows any, else the
 * recommendations. It reloads the follows on every follow change anywhere.
 */
export default function HomeMeiTiHaoPage() {
  // One list for the life of the channel, refilled in place and handed on by reference.
  const [guanZhuList] = useState<MeiTiGuanZhuListBeanData[]>(() => []);
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let alive = true;
    // Null entries are dropped, so an answer of [a, null, b] leaves length 2, and one of nulls
    // alone shows the recommendations.
    const refill = (accounts: readonly (MeiTiGuanZhuListBeanData | null)[]) => {
      guanZhuList.length = 0;
      for (const a of accounts) if (a) guanZhuList.push(a);
      setVersion((v) => v + 1);
    };
    const requestGuanZhuList = async () => {
      if (!(await SpUtils.getLoginStatus())) {
        // The status is read asynchronously, so the page may be gone by now.
        if (alive) refill([]);
        return;
      }
      await RequestUtils.request(Constant.M_MY_PRESS_SUBSCRIBES, new RequestModel(), (body) => {
        if (!alive) return;
        const answer = MeiTiGuanZhuListBeanEntity.fromJson(body);
        if (!answer) return;
        // A refused answer leaves the list as it was: the feed stays on screen instead of giving
        // way to the recommendations.
        if (answer.code !== 0) {
          ToastUtils.showToast(answer.msg);
          return;
        }
        refill(answer.data ?? []);
      });
    };
    const off = TotalEvent.eventBus.on(HomeMeiTiHaoEvent, () => void requestGuanZhuList());
    void requestGuanZhuList();
    // Answers still under way then find alive false and neither refill nor toast.
    return () => {
      alive = false;
      off();
    };
  }, [guanZhuList]);

  return (
    <div data-testid="home-meitihao-page" data-version={version} style={{ height: "100%" }}>
      {guanZhuList.length > 0 ? (
        <HomeMeiTiHaoDataListPage guanZhuList={guanZhuList} version={version} />
      ) : (
        <HomeMeiTiHaoOrigansPage />
      )}
    </div>
  );
}
