import { PlovaneChildBean } from "../../../models/channelNews";
import { ColumnNewsList } from "../town/ColumnNewsList";

/** One category tab: its sub-column's news, paged; it loads page 1 each time it is built. */
export function CategoryListTabBarView({ columnId }: { columnId: number }) {
  return (
    <div data-testid="category-tab" data-column-id={columnId} style={{ height: "100%" }}>
      <ColumnNewsList columnId={columnId} decode={PlovaneChildBean.fromJson} />
    </div>
  );
}
