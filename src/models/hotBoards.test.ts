import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { HotNewsBangBean, HotNewsBangBeanData, HuaTiBangBean, hotBoardModels } from "./hotBoards";
import { jsonConvert } from "./JsonConvert";

const CENSUS: Record<string, string> = {
  HotNewsBangBean: "code:i msg:s data:[HotNewsBangBeanData",
  HotNewsBangBeanData: `
    article_type:s attachments:[* audit_user:i author:s author_info:s average_score:i
    base:i base_score:i brief:s brief_type:i bundle_id:s catalog:s
    category_id:i child_num:i childs_data:[* click_num:i clicks:i column_click_num:i
    column_comment_num:i column_id:i column_info:@HotNewsBangBeanDataColumnInfo column_name:s column_praise_num:i column_share_num:i
    comment_num:i comments:i content_fromid:i content_id:i content_type:s content_url:s
    content_urls:@HotNewsBangBeanDataContentUrls cover_type:i create_dept_id:i create_user_id:i create_user_name:s created_at:i
    css_id:i detail_id:i editor:s extend:s extra_score:i film_editor:s
    has_edit:i hot_val:i id:i index_pic:s index_pics:[s is_bold:i
    is_have_content_tuji:i is_have_content_video:i is_headline:i is_hot:i is_italic:i is_manage:i
    is_manage_top:i is_original:i is_push:i is_recommend:i is_slide:i is_top:i
    is_wx_template:i iscomment:i keywords:s language:s latitude:i longitude:i
    main_column:i manuscript_id:i manuscript_type:i module_id:s negative:i order_id:i
    origin_id:i origin_site_id:i outlink:s photographer:s planned_publish_time:s positive:i
    praise_count:i praise_num:i praises:i pre_release:i preview_info:s project_id:i
    project_name:s project_type:s publish_column:s publish_time:i publish_user_id:i publish_user_name:s
    related_ids:s related_users:s relations:[* reporter:s score:i share_num:i
    shares:i sign:s site_id:i slide_bakcolor:s source:s source_id:s
    source_link:s source_type:s status:i sub_title:s subtitle:s sync_status:i
    title:s title_color:s topic_column_id:s topids:s type:s unique_sign:s
    updated_at:i uri:s url:s use_times:i virtual_click_num:i virtual_share_num:i
    weibo_indexpic:s weight:i push_id:i
`,
  HotNewsBangBeanDataColumnInfo: "css_id:i indexpic:@HotNewsBangBeanDataColumnInfoIndexpic name:s",
  HotNewsBangBeanDataColumnInfoIndexpic: "host:s dir:s path:s filepath:s filename:s",
  HotNewsBangBeanDataContentUrls: "h5:s share:s www:s",
  HuaTiBangBean: "code:i msg:s data:[HuaTiBangBeanData",
  HuaTiBangBeanData: `
    id:i title:s brief:s index_pic:s post_num:i comment_total:i click_total:i share_total:i praise_total:i
    is_top:i is_comment:i commentators:[* update_time:s share_url:s
  `,
};

describe("key census of the ranking boards", () => {
  it("covers every class of the family", () => {
    expect(hotBoardModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(hotBoardModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });

  it("has no feed-only keys in a hot-news record", () => {
    for (const key of [
      "hot_comment",
      "looker",
      "is_top_10",
      "link",
      "links",
      "is_live",
      "live_status",
      "start_time",
      "end_time",
    ]) {
      expect(HotNewsBangBeanData.keys).not.toContain(key);
    }
    expect(HotNewsBangBeanData.keys).toHaveLength(123);
  });
});

const BOARDS = [
  ["hot news", HotNewsBangBean],
  ["topic", HuaTiBangBean],
] as const;

describe("boards", () => {
  it.each(BOARDS)("keeps a null entry for a number or text on the %s board", (_what, model) => {
    const answer = jsonConvert.convert(
      { code: 0, msg: "", data: [{ id: 1, title: "澜水" }, 3, "x", { id: 2 }] },
      model,
    )!;
    expect(answer.data!.map((d) => d?.id ?? null)).toEqual([1, null, null, 2]);
    expect((answer.toJson().data as unknown[]).slice(1, 3)).toEqual([null, null]);
  });

  it.each(BOARDS)("gives nothing for a %s board whose data is an object", (_what, model) => {
    expect(jsonConvert.convert({ code: 0, msg: "", data: { id: 1 } }, model)).toBeNull();
  });

  it("drops a hot-news record with a null picture address, keeping its neighbours", () => {
    const board = HotNewsBangBean.fromJson({
      data: [{ id: 1 }, { id: 2, index_pics: [null] }, { id: 3, hot_val: "980" }],
    })!;
    expect(board.data!.map((d) => d?.id ?? null)).toEqual([1, null, 3]);
    expect(board.data![2]!.hotVal).toBe(980);
  });

  it("keeps commentators as sent", () => {
    const people = [
      { member_id: 8, avatar: "https://img.jiangcheng.cn/u8.png", extra: { level: 2 } },
      "小江",
    ];
    const board = HuaTiBangBean.fromJson({ data: [{ id: 1, commentators: people }] })!;
    const topic = board.data![0]!;
    expect(topic.commentators![0]).toBe(people[0]);
    expect(topic.toJson().commentators).toEqual(people);
  });

  it("writes all 123 keys of an empty hot-news record as null", () => {
    const out = HotNewsBangBeanData.fromJson({})!.toJson();
    expect(Object.keys(out)).toHaveLength(123);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});
