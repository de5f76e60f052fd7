import { isPointsTaskFinished } from "../../../models/points";
import { stampTime } from "../lists/stampTime";

// What the points pages show of a record or a task, apart from how they draw it.

/** A record's change: a gain reads "+20" with the add icon, a spending or a zero as it stands. */
export function pointsAmount(credits: number | null | undefined): { icon: string; text: string } {
  const n = typeof credits === "number" && Number.isFinite(credits) ? Math.trunc(credits) : 0;
  return n < 1
    ? { icon: "images/my_subpoints.png", text: String(n) }
    : { icon: "images/my_addpoints.png", text: `+${n}` };
}

/** A record's time from its stamp digits (10 in seconds, 13 in milliseconds); none without digits. */
export const recordTime = stampTime;

export interface TaskView {
  finished: boolean;
  button: "已完成" | "去完成";
  /** "(done/num)", or null when both counts are 0. */
  progress: { done: string; num: string } | null;
}

/** How a task's button and progress read. */
export function taskView(task: { completeCount: number | null; ruleNum: number | null }): TaskView {
  const done = task.completeCount ?? 0;
  const num = task.ruleNum ?? 0;
  const finished = isPointsTaskFinished(task);
  return {
    finished,
    button: finished ? "已完成" : "去完成",
    progress: done === 0 && num === 0 ? null : { done: String(done), num: String(num) },
  };
}
