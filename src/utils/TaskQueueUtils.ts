/** An entry of a `TaskQueueUtils` queue; it carries nothing yet. */
export type TaskItem = Record<string, never>;

/** A queue the analytics channel manager keeps; nothing runs on it yet. */
export class TaskQueueUtils {
  busy = false;
  readonly items: TaskItem[] = [];
}
