import type { Color } from "../utils/ColorsUtil";
import { Util } from "../utils/Util";

/** A class whose instances are events; subscribers choose what they hear by class. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters differ per event class
export type EventClass<T> = abstract new (...args: any[]) => T;

export type EventHandler<T> = (event: T) => void;

/** Cancels one subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

interface Subscription {
  readonly type: EventClass<object> | undefined;
  readonly handler: EventHandler<object>;
  active: boolean;
}

/**
 * App-wide publish-and-subscribe. Delivery is deferred: `fire` only queues the event for the
 * subscriptions that exist at that moment, and they hear it on a later microtask, in firing order.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];
  private readonly queue: Array<{ event: object; to: Subscription[] }> = [];
  private draining = false;

  /** Hears every event of `type` (subclasses included) fired after this call. */
  on<T extends object>(type: EventClass<T>, handler: EventHandler<T>): Unsubscribe {
    return this.add({ type, handler: handler as EventHandler<object>, active: true });
  }

  /** Hears every event fired after this call, whatever its class. */
  onAny(handler: EventHandler<object>): Unsubscribe {
    return this.add({ type: undefined, handler, active: true });
  }

  /** Hands the event to the bus and returns at once; no hearer runs during this call. */
  fire(event: object): void {
    this.queue.push({ event, to: this.subscriptions });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  private add(subscription: Subscription): Unsubscribe {
    // Copy on write, so a fire keeps the list of hearers it saw.
    this.subscriptions = [...this.subscriptions, subscription];
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  private drain(): void {
    // Events fired by a hearer join the end of the queue and are heard after the ones before them.
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      const { event, to } = next;
      for (const s of to) {
        if (!s.active || (s.type && !(event instanceof s.type))) continue;
        try {
          s.handler(event);
        } catch (error) {
          Util.printerror(
            `eventBus: a hearer of ${event.constructor?.name ?? "an event"} failed: ${String(error)}`,
          );
        }
      }
    }
    this.draining = false;
  }
}

/** Holder of the one bus of the process. Never instantiated. */
export class TotalEvent {
  private static _eventBus: EventBus | undefined;

  static get eventBus(): EventBus {
    if (!TotalEvent._eventBus) TotalEvent._eventBus = new EventBus();
    return TotalEvent._eventBus;
  }
}

export const HomeModelType = {
  HOME_VIDEO_MODEL: "HomeModelType.HOME_VIDEO_MODEL",
  Home_TOPIC_MODEL: "HomeModelType.Home_TOPIC_MODEL",
} as const;
export type HomeModelType = (typeof HomeModelType)[keyof typeof HomeModelType];

/** The text scale chosen in the settings: 0.9, 1.0, 1.1 or 1.2. */
export class AllTextFontSize {
  constructor(readonly fontSize: number) {}
}

export class ChangeSelfSignature {
  constructor(readonly signature: string) {}
}

export class DrevishColumn {}

export class HomeBannerChageColorEvent {
  constructor(
    readonly color: Color,
    readonly isWhite: boolean,
  ) {}
}

export class HomeBannerEvent {}

export class HomeMeiTiHaoEvent {}

export class HomePressNewsClearAllDataEvent {}

export class HomePressNewsEvent {
  constructor(readonly newsTitle: string) {}
}

export class HomeTabColumnEvent {}

export class HomeToModelByTabController {
  constructor(readonly modelType: HomeModelType) {}
}

export class LiveYvyueEvent {
  constructor(readonly liveId: number) {}
}

/** What one login form hands to the other when the user switches forms. */
export class LoginSwitchData {
  constructor(
    /** 0 from the password form, 1 from the SMS-code form. */
    readonly type: number,
    readonly mobile: string,
    readonly isAgree: boolean,
    readonly hasFocus: boolean,
  ) {}
}

export class MineRefreshEvent {
  constructor(readonly isRefresh: boolean = true) {}
}

/** Asks the bottom bar for the tab with this inner link ("home", "twLive", "topic", ...). */
export class NavigationBarEvent {
  constructor(readonly innerLink: string) {}
}

export class NemrikTabEvent {}

export class RefreshBaoliaoListDataCallBack {}

export class RefreshDataCallBack {
  constructor(readonly talkId: number) {}
}

export class ShowLoginPageTypeEvent {
  constructor(readonly data: LoginSwitchData) {}
}

/** 0: reload the comments, 1: end the refresh. */
export class SlideCommentEvent {
  constructor(readonly type: number) {}
}

/** `status` 1: followed, 0: not. */
export class TalkFansStatusEvent {
  constructor(
    readonly userId: number,
    readonly status: number,
  ) {}
}

/** `status` 1: followed, 0: not. */
export class TalkGuanZhuStatusEvent {
  constructor(
    readonly userId: number,
    readonly status: number,
  ) {}
}

export class TalkZanStatusEvent {
  constructor(readonly postId: number) {}
}

/** Download progress in percent; 100 closes the dialog. */
export class UpdateDialogProgressEvent {
  constructor(readonly progress: number) {}
}

export class UploadTitleEvent {
  constructor(readonly title: string) {}
}

export class VideoNavigationBarEvent {}

export class HomeTopEvent {
  constructor(readonly currentIndex: number) {}
}

export class NemrikScrollTopEvent {}

export class LiveVideoTopEvent {}

export class MineBaoLiaoEvent {
  constructor(readonly id: number) {}
}

export class MineFaBiaoTieziEvent {
  constructor(readonly id: number) {}
}

export class ThirdLoginInfoEvent {
  constructor(readonly avatar: string) {}
}
