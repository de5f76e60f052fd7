/*
 * Lists the member's points records in a pull-to-refresh view. The shared member-list hook holds
 * the rows and supplies the props for the refresh widget, while this page gives it the address,
 * the decoder and the texts. Each row turns its raw credits and stamp into display text through
 * the helpers in pointsText.
 */
import { assetUrl } from "../../../assets/assets";
import { type JifenHisListBeanData, JifenHisListBeanEntity } from "../../../models/points";
import * as Constant from "../../../net/Constant";
import { sp } from "../../../utils/ScreenUtil";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { CustomPullToRefreshWidget } from "../../../widgets/refresh/CustomPullToRefreshWidget";
import { useMemberList } from "../lists/useMemberList";
import { pointsAmount, recordTime } from "./pointsText";

/** The member's points records, ten at a time; an empty list leaves the body blank. */
export function JiFenHistoryPage() {
  // The hook's result is used in two places: pull is spread into the refresh widget and
  // pager.items gives the rows, so both must come from the same call.
  const list = useMemberList<JifenHisListBeanData>({
    url: Constant.M_CREDIT_RECORDS,
    // Wrapped in an arrow function so that fromJson is called on its class and receives the body
    // alone.
    decode: (body) => JifenHisListBeanEntity.fromJson(body),
    noMoreText: "暂无更多数据",
    keepRowsOnEmptyFirstPage: true,
    initialRefresh: true,
  });
  return (
    <div data-testid="points-history" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomAppBar title="积分记录" color="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0, background: "#FFFFFF" }}>
        <CustomPullToRefreshWidget
          {...list.pull}
          child={
            <div>
              {list.pager.items.map((record, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id
                <PointsRecordRow key={i} record={record} />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * A record without a title still gets a row, with that line empty.
 */
function PointsRecordRow({ record }: { record: JifenHisListBeanData }) {
  // Icon and text are chosen together: 20 gives the add icon and "+20", while -5 gives the other
  // icon and "-5". Missing credits read "0".
  const amount = pointsAmount(record.credits);
  return (
    <div
      data-testid="points-record"
      style={{
        display: "flex",
        alignItems: "center",
        padding: 16,
        background: "#FFFFFF",
        borderBottom: "1px solid #F2F2F2",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), color: "#000000", overflowWrap: "anywhere" }}>
          {record.logTitle ?? ""}
        </div>
        <div style={{ marginTop: 5, fontSize: sp(12), color: "#72777E" }}>
          {recordTime(record.createTime)}
        </div>
      </div>
      <img
        alt=""
        data-testid="points-record-icon"
        data-icon={amount.icon}
        src={assetUrl(amount.icon)}
        style={{ width: 16, height: 16, marginLeft: 10, marginRight: 4 }}
      />
      <span data-testid="points-record-amount" style={{ fontSize: sp(14), color: "#B75F07" }}>
        {amount.text}
      </span>
    </div>
  );
}
