/** Sent up the tree when a finger touches the progress bar; nothing listens for it so far. */
export class GestureControllerNotification extends Event {
  static readonly type = "gesturecontrollernotification";

  constructor() {
    super(GestureControllerNotification.type, { bubbles: true });
  }

  /** Dispatched from the element of the widget that sends it. */
  dispatch(from: EventTarget): void {
    from.dispatchEvent(this);
  }
}
