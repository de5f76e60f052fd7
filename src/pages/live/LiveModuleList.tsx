/*
 * Gives the full-screen pages of a single live module one shared hook and one shared layout. The
 * hook owns the refresh controller and the list model for as long as the page is mounted; the
 * component reads the model's items on each render and hands them to the caller's row function.
 * Pulling down or up asks the model for data, and the model answers through its callbacks, one
 * redrawing the page and one ending the pull indicators. The hook also returns the redraw
 * function, so a page that edits an item in place can show the change.
 */
import { type ReactNode, useEffect, useReducer, useState } from "react";
import { ColorsUtil } from "../../utils/ColorsUtil";
import { CustomAppBar } from "../../widgets/CustomAppBar";
import { EmptyListWidget, EmptyWidgetType } from "../../widgets/EmptyListWidget";
import { BOUNCING_PULL_UP, CustomPullToRefreshWidget } from "../../widgets/refresh/CustomPullToRefreshWidget";
import { RefreshController } from "../../widgets/refresh/RefreshController";
import { type ModuleItem, ModuleListModel, type ModuleName } from "./liveSection";

/** The list of one module, made once per page, redrawn on every change. */
export function useModuleList<M extends ModuleName>(module: M) {
  // The initializer function runs on the first render only, so later redraws keep the same
  // controller and whatever pull state it holds.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // The model is a mutable object that React does not watch. Raising this counter is what makes
  // the page read its items again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(
    () =>
      new ModuleListModel(module, {
        changed: redraw,
        // One callback serves refreshing and loading alike, so it ends both indicators without
        // asking which of them was running.
        finished: () => {
          controller.refreshCompleted();
          controller.loadComplete();
        },
      }),
  );
  // The model never changes after the first render, so attaching and disposing follow the mounting
  // and unmounting of the page, not its redraws.
  useEffect(() => {
    model.attach();
    return () => model.dispose();
  }, [model]);
  return { controller, model, redraw };
}

/** A full-screen module list under its app bar: rows 12 apart, 14 in from the sides. */
export function LiveModuleList<M extends ModuleName>({
  title,
  list,
  row,
  testId,
}: {
  title: string;
  list: ReturnType<typeof useModuleList<M>>;
  row: (item: ModuleItem<M>, index: number) => ReactNode;
  testId: string;
}) {
  const { controller, model } = list;
  return (
    <div
      data-testid={testId}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorsUtil.mainColor() }}
    >
      <CustomAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomPullToRefreshWidget
          controller={controller}
          {...BOUNCING_PULL_UP}
          onRefresh={() => void model.request(true)}
          onLoading={() => void model.request(false)}
          child={
            model.items.length === 0 ? (
              <EmptyListWidget type={EmptyWidgetType.NO_CONTENT} message="暂无数据" />
            ) : (
              <div style={{ padding: "12px 14px 0" }}>
                {model.items.map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pages are not de-duplicated
                  <div key={i} data-testid="module-row" style={{ marginBottom: 12 }}>
                    {row(item, i)}
                  </div>
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
