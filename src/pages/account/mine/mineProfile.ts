import { jsonConvert } from "../../../models/JsonConvert";
import { UserInfoBean } from "../../../models/member";
import * as Constant from "../../../net/Constant";
import { RequestModel } from "../../../net/RequestModel";
import { RequestUtils } from "../../../net/RequestUtils";
import { SpUtils } from "../../../store/SpUtils";
import { saveUserInfo } from "../../../store/UserInfoStore";

/** What the mine header shows of a member. */
export interface MineProfile {
  nickName: string;
  avatar: string;
  credits: number;
}

/** What a profile refresh tells the page. */
export interface ProfileView {
  /** The refresh indicators may stop. */
  finished(): void;
  guest(): void;
  member(profile: MineProfile, loggedIn: boolean): void;
  /** The session ran out (code 403). */
  expired(): void;
}

/** The header's fields of a member answer: "" and 0 where the record or a key is missing. */
export function profileOf(body: Record<string, unknown>): MineProfile {
  const member = jsonConvert.convert(body, UserInfoBean)?.data?.member;
  return {
    nickName: member?.nickName ?? "",
    avatar: member?.avatar ?? "",
    credits: member?.credits ?? 0,
  };
}

function roleOf(body: Record<string, unknown>): unknown {
  const data = body.data as { member?: { role_id?: unknown } } | null | undefined;
  return data?.member?.role_id;
}

/**
 * The mine tab's profile refresh. Refreshes may overlap (a pull-down during an event); only the
 * answer of the latest one is applied, and only while the session it was asked for still holds,
 * so an answer that lands after a logout neither writes the old member back nor shows them.
 */
export class ProfileRefresher {
  private latest = 0;

  constructor(private readonly view: ProfileView) {}

  /** Answers of refreshes before this moment are dropped (the page has gone). */
  stop(): void {
    this.latest += 1;
  }

  async refresh(): Promise<void> {
    const ticket = ++this.latest;
    const current = () => ticket === this.latest;
    if (!(await SpUtils.getLoginStatus())) {
      if (!current()) return;
      this.view.finished();
      this.view.guest();
      return;
    }
    await RequestUtils.request(
      Constant.M_GET_MEMBER,
      new RequestModel(),
      async (body) => {
        if (!current()) return;
        if (body.code === 403) {
          this.view.expired();
          return;
        }
        if (body.code !== 0) return;
        // The status is read again right before the write: a logout meanwhile cleared the record.
        if (!(await SpUtils.getLoginStatus()) || !current()) return;
        await saveUserInfo(body);
        const loggedIn = await SpUtils.getLoginStatus();
        if (!current()) return;
        this.view.member(profileOf(body), loggedIn);
        if (roleOf(body) === 2) {
          // Asked for as the server expects of a manager; the answer is not used.
          void RequestUtils.request(Constant.GET_POST_MANAGE, new RequestModel(), () => {});
        }
      },
      {
        onFinish: () => {
          if (current()) this.view.finished();
        },
      },
    );
  }
}
