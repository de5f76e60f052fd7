/*
 * Puts the shared column list under a bar, telling it which column to ask for, how to decode the
 * answer and what to say when a page brings nothing.
 */
import { HomeListBeanEntity } from "../../../models/homeFeed";
import type { PageProps } from "../../../routing/pageTable";
import { CustomAppBar } from "../../../widgets/CustomAppBar";
import { ColumnNewsList } from "./ColumnNewsList";

/** The news of one town (a sub-column), paged, under an untitled bar. */
export default function TownNewsDetailListPage({ column }: PageProps["TownNewsDetailListPage"]) {
  // The list's box has minHeight 0 so that it can shrink below its content and stay within the
  // page's height.
  return (
    <div
      data-testid="town-detail-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F7FA" }}
    >
      <CustomAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ColumnNewsList
          columnId={column.id ?? 0}
          decode={HomeListBeanEntity.fromJson}
          emptyPageToast="暂无更多数据!"
          fenleiName={column.name ?? undefined}
        />
      </div>
    </div>
  );
}
