/*
 * Builds the addresses that callers pass as the url of a request, by handing a server path to
 * `api`, which joins it to the base. The calls run while the module is evaluated, so the constants
 * are plain values afterwards and share no state. A caller such as JifenUtils picks one constant
 * and gives it to RequestUtils together with a RequestModel that holds the parameters. The list is
 * sorted by path, not by name, so a new endpoint belongs where its path falls. Re-exported names
 * are not local bindings, which is why `api` has an import of its own.
 */
import { api } from "./startEndpoints";

// The endpoints the start-up names live with the start-up code, so that the entry carries only
// those; they are part of this list all the same.
export {
  APP_CONFIG_V1,
  GET_MEMBER_COLUMNS,
  LAUNCH_BASE_V1,
  M_CREDIT_ADD,
  SHARE_ICON,
} from "./startEndpoints";

// The REST endpoints. Plain exports, so that a bundle keeps only the endpoints its code names
// (callers read them as `Constant.X` through `import * as Constant`); each is marked pure, since a
// bundler cannot tell by itself that joining the base is free of side effects.
export const GET_ADV_FLOAT_V1 = /* @__PURE__ */ api("/api/adv/get_adv_float_v1");
/**
 * The pure mark covers just the call that follows it, so a new endpoint needs its own mark
 * directly before `api(`. Without it a bundle would keep the call even where the constant is
 * unused.
 */
export const GET_ADV_LAUNCH = /* @__PURE__ */ api("/api/adv/get_adv_launch");
export const GET_ADV_MEMBER_CENTER = /* @__PURE__ */ api("/api/adv/get_adv_member_center");
export const GET_ADV_POPUP = /* @__PURE__ */ api("/api/adv/get_adv_popup");
export const GET_POST_MANAGE = /* @__PURE__ */ api("/api/applet/get_post_manage");
export const GET_ADDRESS = /* @__PURE__ */ api("/api/common/get_address");
export const GET_APP_URL = /* @__PURE__ */ api("/api/common/get_app_url");
export const GET_WEATHER = /* @__PURE__ */ api("/api/common/get_weather");
/**
 * The `_V1` in a name says nothing about the path: this one has no version in it, while
 * GET_ADV_FLOAT_V1 ends in `_v1` and HOME_SERVICES goes through `/v1/` with no suffix in its name.
 * Read the string before pairing a name with a server route.
 */
export const URL_WHITE_LIST_V1 = /* @__PURE__ */ api("/api/common/url_white_list");
/**
 * Taken by requestAddBaoLiaoNum with the operation "share". ADD_CONTENT_STATE_NUM is a different
 * route, in the publish group, taken by requestAddNum, so the two are not interchangeable although
 * both count for an `id`.
 */
export const ADD_STATE_NUM = /* @__PURE__ */ api("/api/contribute/add_state_num");
export const CONTENT_CLICK_V1 = /* @__PURE__ */ api("/api/contribute/content_click");
export const CONTENT_PRAISE_V1 = /* @__PURE__ */ api("/api/contribute/content_praise");
export const GET_CONTENT_PRAISE_V1 = /* @__PURE__ */ api("/api/contribute/get_content_praise");
export const M_CATEGORIES = /* @__PURE__ */ api("/api/contribute/m_categories");
export const M_CONTENT_DETAIL_V1 = /* @__PURE__ */ api("/api/contribute/m_content_detail");
export const M_CONTENT_LIST = /* @__PURE__ */ api("/api/contribute/m_content_list");
export const M_CONTRIBUTE = /* @__PURE__ */ api("/api/contribute/m_contribute");
/**
 * The credit group has one more route, M_CREDIT_ADD, which is built in the start-up code and
 * re-exported at the top. Declaring it here as well would export the same name twice, which does
 * not compile.
 */
export const M_CREDIT_RECORDS = /* @__PURE__ */ api("/api/credit/m_credit_records");
export const M_MY_CREDIT_INFO = /* @__PURE__ */ api("/api/credit/m_my_credit_info");
export const SAVE_GAME_SCORE = /* @__PURE__ */ api("/api/game/save_game_score");
export const ADD_BOOKED = /* @__PURE__ */ api("/api/hotlive/add_booked");
/**
 * Callers have to use the name as spelled here; the server sees only the path, which reads
 * `comment_create`.
 */
export const COMMENT_CRATE = /* @__PURE__ */ api("/api/hotlive/comment_create");
export const COMMENT_LIST = /* @__PURE__ */ api("/api/hotlive/comment_list");
export const GET_ALI_PLAYBACK_URL = /* @__PURE__ */ api("/api/hotlive/get_ali_playback_url");
export const GET_ALI_PULL_STREAM_URL = /* @__PURE__ */ api("/api/hotlive/get_ali_pull_stream_url");
/**
 * The path ends in a bare `home`, so the name carries the group. HOME_MODULE below belongs to
 * hotlive too, while HOME_SERVICES is a publish route.
 */
export const HOTLIVE_HOME = /* @__PURE__ */ api("/api/hotlive/home");
export const HOME_MODULE = /* @__PURE__ */ api("/api/hotlive/home_module");
export const LIVE_DETAIL = /* @__PURE__ */ api("/api/hotlive/live_detail");
export const REPORT_LIST = /* @__PURE__ */ api("/api/hotlive/report_list");
export const CHECKTOKEN = /* @__PURE__ */ api("/api/member/checktoken");
export const IDVERIFY = /* @__PURE__ */ api("/api/member/idverify");
/**
 * The answer carries the session token in `data.token`. The tests store it with
 * SpUtils.setAppToken, and requests after that go out as this member.
 */
export const LOGIN_WITH_CODE = /* @__PURE__ */ api("/api/member/login_with_code");
export const LOGIN_WITH_PWD = /* @__PURE__ */ api("/api/member/login_with_pwd");
export const M_BIND_INVITATION_CODE = /* @__PURE__ */ api("/api/member/m_bind_invitation_code");
export const M_BIND_THIRD = /* @__PURE__ */ api("/api/member/m_bind_third");
export const M_DELETE_MEMBER = /* @__PURE__ */ api("/api/member/m_delete_member");
/**
 * A 403 from this route clears the stored login without opening the login page, whereas the same
 * answer from the echo route in the tests does open it. That difference hangs on the address, so
 * the member query should keep going through this constant.
 */
export const M_GET_MEMBER = /* @__PURE__ */ api("/api/member/m_get_member");
export const M_LOGIN_THIRD = /* @__PURE__ */ api("/api/member/m_login_third");
export const M_MOBILE_SENDCODE = /* @__PURE__ */ api("/api/member/m_mobile_sendcode");
export const M_MODIFY_AVATAR_GET_TOKEN = /* @__PURE__ */ api("/api/member/m_modify_avatar_get_token");
export const M_MODIFY_BIRTHDAY = /* @__PURE__ */ api("/api/member/m_modify_birthday");
export const M_MODIFY_GENDER = /* @__PURE__ */ api("/api/member/m_modify_gender");
export const M_MY_INVITATION_INFO = /* @__PURE__ */ api("/api/member/m_my_invitation_info");
export const M_REBIND_MOBILE_DO = /* @__PURE__ */ api("/api/member/m_rebind_mobile_do");
export const M_REBIND_MOBILE_SEND_CODE = /* @__PURE__ */ api("/api/member/m_rebind_mobile_send_code");
export const M_REGISTER_THIRD = /* @__PURE__ */ api("/api/member/m_register_third");
/**
 * The three password reset routes stand in path order, which puts `do` before the two code routes.
 * The order of the lines says nothing about the order of the calls.
 */
export const M_RESET_PWD_DO = /* @__PURE__ */ api("/api/member/m_reset_pwd_do");
export const M_RESET_PWD_SEND_CODE = /* @__PURE__ */ api("/api/member/m_reset_pwd_send_code");
export const M_RESET_PWD_VERIFY_CODE = /* @__PURE__ */ api("/api/member/m_reset_pwd_verify_code");
export const MODIFY_SIGNATURE = /* @__PURE__ */ api("/api/member/modify_signature");
export const MONTH_TASK_CREDIT = /* @__PURE__ */ api("/api/member/month_task_credit");
export const SEND_MEMBER_MOBILE_CODE = /* @__PURE__ */ api("/api/member/send_member_mobile_code");
/**
 * The change of the avatar goes through `/v1/`, but M_MODIFY_AVATAR_GET_TOKEN does not, so a
 * version change of one does not carry over to the other.
 */
export const M_MODIFY_AVATAR = /* @__PURE__ */ api("/api/member/v1/m_modify_avatar");
export const M_MODIFY_NICKNAME = /* @__PURE__ */ api("/api/member/v1/m_modify_nickname");
export const VERIFY_MEMBER_MOBILE = /* @__PURE__ */ api("/api/member/verify_member_mobile");
export const VERIFY_MEMBER_PWD = /* @__PURE__ */ api("/api/member/verify_member_pwd");
export const MINIPROGRAM_VERSION = /* @__PURE__ */ api("/api/miniprogram/version");
export const ADD_CONTENT_STATE_NUM = /* @__PURE__ */ api("/api/publish/add_content_state_num");
export const GET_COLUMN_NEWS = /* @__PURE__ */ api("/api/publish/get_column_news");
export const GET_ENTER_MEDIA = /* @__PURE__ */ api("/api/publish/get_enter_media");
export const GET_SUB_COLUMS = /* @__PURE__ */ api("/api/publish/get_sub_columns");
/**
 * Gives the same address as GET_SUB_COLUMS, so whatever is keyed by path, such as a scripted
 * answer of the dev server, cannot tell the two apart. A change of the route has to be made in
 * both.
 */
export const MEDIA_GET_SUB_COLUMS = /* @__PURE__ */ api("/api/publish/get_sub_columns");
export const GET_UNSELECTED_COLUMNS = /* @__PURE__ */ api("/api/publish/get_unselected_columns");
export const M_COLLECT_ADD = /* @__PURE__ */ api("/api/publish/m_collect_add");
export const M_COLLECT_DELETE = /* @__PURE__ */ api("/api/publish/m_collect_delete");
/**
 * The path of M_COLLECT_DELETE is a prefix of this one, as m_press_list is of m_press_list_all.
 * Code that recognises a request by its address has to compare the whole pathname, as the tests do
 * for m_credit_add.
 */
export const M_COLLECT_DELETE_ID = /* @__PURE__ */ api("/api/publish/m_collect_delete_id");
export const M_COLLECT_LIST = /* @__PURE__ */ api("/api/publish/m_collect_list");
export const M_COMMENT_DELETE = /* @__PURE__ */ api("/api/publish/m_comment_delete");
export const M_COMMENT_LIKE = /* @__PURE__ */ api("/api/publish/m_comment_like");
export const M_CONTENT_PRESS_GET = /* @__PURE__ */ api("/api/publish/m_content_press_get");
export const M_GET_COMMENTS = /* @__PURE__ */ api("/api/publish/m_get_comments");
export const M_GET_CONTENT_DETAIL = /* @__PURE__ */ api("/api/publish/m_get_content_detail");
export const M_GET_MY_COMMENTS = /* @__PURE__ */ api("/api/publish/m_get_my_comments");
export const M_GET_PAGE_STATE = /* @__PURE__ */ api("/api/publish/m_get_page_state");
export const M_GET_SEARCH_HOTWORDS = /* @__PURE__ */ api("/api/publish/m_get_search_hotwords");
export const M_GET_TOPIC_CONTENT = /* @__PURE__ */ api("/api/publish/m_get_topic_content");
export const M_GET_TOPIC_DETAIL = /* @__PURE__ */ api("/api/publish/m_get_topic_detail");
export const M_GET_TOPIC_LIST = /* @__PURE__ */ api("/api/publish/m_get_topic_list");
export const M_GET_TOPIC_SLIDE = /* @__PURE__ */ api("/api/publish/m_get_topic_slide");
export const M_MY_PRESS_NEWS = /* @__PURE__ */ api("/api/publish/m_my_press_news");
export const M_MY_PRESS_SUBSCRIBES = /* @__PURE__ */ api("/api/publish/m_my_press_subscribes");
export const M_PRAISES_ADD = /* @__PURE__ */ api("/api/publish/m_praises_add");
export const M_PRESS_INFO = /* @__PURE__ */ api("/api/publish/m_press_info");
export const M_PRESS_LIST = /* @__PURE__ */ api("/api/publish/m_press_list");
export const M_PRESS_LIST_ALL = /* @__PURE__ */ api("/api/publish/m_press_list_all");
export const M_PRESS_NEWS = /* @__PURE__ */ api("/api/publish/m_press_news");
export const M_PRESS_SUBSCRIBE = /* @__PURE__ */ api("/api/publish/m_press_subscribe");
export const M_PRESS_TYPES = /* @__PURE__ */ api("/api/publish/m_press_types");
export const M_SEND_COMMENT = /* @__PURE__ */ api("/api/publish/m_send_comment");
/**
 * GET_MEMBER_COLUMNS, its counterpart by name, is built in startEndpoints, so a change to the pair
 * touches two modules.
 */
export const SET_MEMBER_COLUMNS = /* @__PURE__ */ api("/api/publish/set_member_columns");
export const HOME_SERVICES = /* @__PURE__ */ api("/api/publish/v1/home_services");
export const M_CHOICENESS_LIST_V1 = /* @__PURE__ */ api("/api/publish/v1/m_choiceness_list");
export const M_GET_COLUMN_TV_V1 = /* @__PURE__ */ api("/api/publish/v1/m_get_column_tv");
export const M_GET_VOD_LIST_V1 = /* @__PURE__ */ api("/api/publish/v1/m_get_vod_list");
export const M_NEWS_LIST_V1 = /* @__PURE__ */ api("/api/publish/v1/m_news_list");
export const M_NEWS_SEARCH = /* @__PURE__ */ api("/api/publish/v1/m_news_search");
export const M_SERVICE_MODULE = /* @__PURE__ */ api("/api/publish/v1/m_service_module");
export const NEWS_WITH_COLUMN_NAME = /* @__PURE__ */ api("/api/publish/v1/news_with_column_name");
export const CATEGORIES_LIST = /* @__PURE__ */ api("/api/socialtalk/categories_list");
export const M_POST_CREATE_V1 = /* @__PURE__ */ api("/api/socialtalk/m_post_create");
export const M_POST_DETAIL_V1 = /* @__PURE__ */ api("/api/socialtalk/m_post_detail");
export const M_POST_LIST_V1 = /* @__PURE__ */ api("/api/socialtalk/m_post_list");
export const M_POST_PRAISE_V1 = /* @__PURE__ */ api("/api/socialtalk/m_post_praise");
/**
 * requestAddTieziNum takes this route when `isTalk` is false and M_TALK_SHARE_ADD when it is true.
 * Both get the same parameters: post_id, talk_id, operation and target.
 */
export const M_POST_SHARE_ADD_V1 = /* @__PURE__ */ api("/api/socialtalk/m_post_share_add");
export const M_TALK_INFO_V1 = /* @__PURE__ */ api("/api/socialtalk/m_talk_info");
export const M_TALK_LIST_V1 = /* @__PURE__ */ api("/api/socialtalk/m_talk_list");
export const M_TALK_SHARE_ADD = /* @__PURE__ */ api("/api/socialtalk/m_talk_share_add");
export const SOCIALTALK_USER_FOLLOW = /* @__PURE__ */ api("/api/socialtalk/user_follow");
/**
 * `user_following_list` here and `user_follows_list` below are two separate routes, and
 * SOCIALTALK_USER_FOLLOW is a third; mixing them up still compiles.
 */
export const USER_FOLLOWING_LIST = /* @__PURE__ */ api("/api/socialtalk/user_following_list");
export const USER_FOLLOWS_LIST = /* @__PURE__ */ api("/api/socialtalk/user_follows_list");
export const SOCIALTALK_USER_INFO = /* @__PURE__ */ api("/api/socialtalk/user_info");
export const USER_POST_LIST = /* @__PURE__ */ api("/api/socialtalk/user_post_list");
export const APP_VERSION = /* @__PURE__ */ api("/api/system/app_version");
/**
 * The name gives no hint of its group, which only the path shows, and it is the path that puts
 * this constant last.
 */
export const M_LIST_V1 = /* @__PURE__ */ api("/api/tvadio/m_list");
