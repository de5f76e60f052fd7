/*
 * Checks how the older home-content answer and its news and leader items read and write JSON. A
 * census table of keys and kinds is held against each registered model, so a changed field must be
 * changed in both places. The behaviour tests then convert small inputs and look at how the two
 * item classes differ, which values pass through raw, and how far a wrongly shaped value spreads.
 * A realistic answer is finally read and written back, and its values must come out unchanged.
 */
import { describe, expect, it } from "vitest";
import { allOf, censusFaults } from "./censusProbe";
import type { JsonMap } from "./engine";
import { jsonConvert } from "./JsonConvert";
import {
  HomeContentBean,
  HomeContentBeanData,
  HomeContentBeanDataLeader,
  HomeContentBeanDataNews,
  oldHomeContentModels,
} from "./oldHomeContent";

/**
 * Census entries are written as key:kind, where s is a text, i a whole number, b a truth value and
 * * a raw value kept as it came. The strings up to columnInfo are shared because news and leader
 * items nest records with the same fields under different class names.
 */
const INDEXPIC = "host:s dir:s path:s filepath:s filename:s";
const CONTENT_URLS = "h5:s share:s www:s";
const SUBSCRIBE = "indexpic:s name:s publish_time:i site_id:i";
const columnInfo = (item: string) => `css_id:i indexpic:@${item}ColumnInfoIndexpic name:s`;

const CENSUS: Record<string, string> = {
  HomeContentBean: "code:i msg:s data:@HomeContentBeanData",
  HomeContentBeanData: `
    leader:[HomeContentBeanDataLeader news:[HomeContentBeanDataNews newsletter:[HomeContentBeanDataNewsletter
    services:[HomeContentBeanDataServices slide:[HomeContentBeanDataSlide top:[HomeContentBeanDataTop
    topic:[HomeContentBeanDataTopic
  `,
  HomeContentBeanDataNews: `
    _extend:s api:s article_type:s attachments:[* audit_user:i author:s
    author_info:s average_score:i base:i base_score:i brief:s brief_type:i
    bundle_id:s catalog:s category_id:i child_num:i childs_data:* click_num:i
    clicks:i column_click_num:i column_comment_num:i column_id:i column_info:@HomeContentBeanDataNewsColumnInfo column_name:s
    column_praise_num:i column_share_num:i comment_num:i comments:i content_fromid:i content_id:i
    content_type:s content_url:s content_urls:@HomeContentBeanDataNewsContentUrls cover_type:i create_user:s create_user_id:i
    create_user_name:s created_at:i css_id:i cssid:i detail_id:i editor:s
    extend:s extra_score:i film_editor:s has_edit:i id:i index_pic:s
    indexpic:@HomeContentBeanDataNewsIndexpic is_bold:i is_close_comment:i is_have_content_tuji:i is_have_content_video:i is_headline:i
    is_hot:i is_italic:i is_manage:i is_manage_top:i is_original:i is_push:i
    is_recommend:i is_slide:i is_top:i is_wx_template:i iscomment:i keywords:s
    language:s latitude:i longitude:i main_column:i manuscript_id:i manuscript_type:i
    module_id:s negative:i order_id:i origin_id:i origin_site_id:i outlink:s
    photographer:s positive:i praise_count:i praise_num:i praises:i pre_release:i
    preview_info:s project_id:i project_name:s project_type:s publish_column:s publish_time:i
    publish_user_id:i publish_user_name:s related_ids:s related_users:s relations:[* reporter:s
    score:i share_num:i shares:i sign:s site_id:i slide_bakcolor:s
    source:s source_id:s source_link:s source_type:s status:i sub_title:s
    subscribe:@HomeContentBeanDataNewsSubscribe subtitle:s sync_status:i title:s title_color:s topic_column_id:s
    type:s unique_sign:s updated_at:i uri:s use_times:i virtual_click_num:i
    virtual_share_num:i weibo_indexpic:s weight:i planned_publish_time:s topids:s ai_analyze_result:*
    ai_analyze_status:i area:* bit_rate:s clarity:s duration:s duration_format:s
    extend_id:s hash_id:s host:s if_analyze:s origin_filename:s origin_path:s
    origin_size:s shoot_time:* streams:[HomeContentBeanDataNewsStreams target_filename:s target_path:s target_size:s
    transcode_status:s url:s video:@HomeContentBeanDataNewsVideo is_set_index:i magic_column_id:s magic_page_id:s
    page_edit_link:s topic_pic:s topic_template_sign:s
`,
  HomeContentBeanDataNewsColumnInfo: columnInfo("HomeContentBeanDataNews"),
  HomeContentBeanDataNewsColumnInfoIndexpic: INDEXPIC,
  HomeContentBeanDataNewsContentUrls: CONTENT_URLS,
  HomeContentBeanDataNewsIndexpic: INDEXPIC,
  HomeContentBeanDataNewsSubscribe: SUBSCRIBE,
  HomeContentBeanDataLeader: `
    _extend:s api:s attachments:[* audit_user:i author:s author_info:s
    average_score:i base:i brief:s bundle_id:s catalog:s category_id:i
    child_num:i childs_data:* click_num:i clicks:i column_click_num:i column_comment_num:i
    column_id:i column_info:@HomeContentBeanDataLeaderColumnInfo column_name:s column_praise_num:i column_share_num:i comment_num:i
    comments:i content_fromid:i content_id:i content_url:s content_urls:@HomeContentBeanDataLeaderContentUrls cover_type:i
    create_user:s create_user_id:i create_user_name:s created_at:i css_id:i cssid:i
    detail_id:i editor:s end_time:s extend:s id:i index_pic:s
    indexpic:@HomeContentBeanDataLeaderIndexpic is_bold:i is_close_comment:b is_headline:i is_hot:i is_italic:i
    is_live:i is_manage:i is_manage_top:i is_original:i is_push:i is_recommend:i
    is_slide:i is_top:i iscomment:i keywords:s language:s latitude:i
    link:s links:s longitude:i main_column:i module_id:s negative:i
    order_id:i origin_id:i origin_site_id:i outlink:s positive:i praise_count:i
    praise_num:i praises:i pre_release:i project_id:i project_name:s project_type:s
    publish_column:s publish_time:i publish_user_id:i publish_user_name:s related_ids:s relations:[*
    share_num:i shares:i sign:s site_id:i slide_bakcolor:s source:s
    source_id:s source_link:s source_type:s start_time:s status:i sub_title:s
    subscribe:@HomeContentBeanDataLeaderSubscribe subtitle:s title:s title_color:s topic_column_id:i type:s
    unique_sign:s updated_at:i uri:s virtual_click_num:i virtual_share_num:i weight:i
`,
  HomeContentBeanDataLeaderColumnInfo: columnInfo("HomeContentBeanDataLeader"),
  HomeContentBeanDataLeaderColumnInfoIndexpic: INDEXPIC,
  HomeContentBeanDataLeaderContentUrls: CONTENT_URLS,
  HomeContentBeanDataLeaderIndexpic: INDEXPIC,
  HomeContentBeanDataLeaderSubscribe: SUBSCRIBE,
  HomeContentBeanDataNewsStreams: allOf(
    "s",
    `bit_rate clarity duration format_duration format_size hash_id id media_m3u8 media_url name
     origin_duration origin_id origin_size setting_id site_id target_filename target_path target_size
     transcode_status url`,
  ),
  HomeContentBeanDataNewsVideo:
    "host:s dir:s filepath:s filename:s is_audio:i duration:i aspect:s infoType:s is_svideo:i",
};

describe("key census of the older home-content answer", () => {
  // Both sides are sorted, so registry order does not matter here. A class registered without an
  // entry, an entry left behind after a class is removed, or a class registered twice makes the
  // lists differ.
  it("covers every class of the family", () => {
    expect(oldHomeContentModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  // Each model gets its own test titled with its class name, so a failure names the class at once.
  it.each(oldHomeContentModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    // The lookup is asserted to exist because the coverage test above already reports a class
    // without an entry. Comparing with an empty list makes a failure print the faults themselves.
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

/**
 * Reads and writes in one go, so assertions use the JSON key names and see a value after both
 * conversions. A failed conversion gives undefined, which the callers rule out with a non-null
 * assertion.
 */
const write = (json: unknown, model: typeof HomeContentBeanDataNews | typeof HomeContentBeanDataLeader) =>
  jsonConvert.convert(json, model)?.toJson();

describe("news and leader items differ", () => {
  // One input is read by two field kinds. The number field turns "1" into 1 but gives null for
  // true, while the truth-value field accepts 1, "1" and true alike and turns 0 into false.
  it.each([
    [1, 1, true],
    [0, 0, false],
    [true, null, true],
    ["1", 1, true],
  ])("is_close_comment %j reads %j in a news item and %j in a leader item", (value, news, leader) => {
    // toBe compares without coercion, so 1 and true count as different results and a swapped field
    // kind is caught.
    expect(write({ is_close_comment: value }, HomeContentBeanDataNews)!.is_close_comment).toBe(news);
    expect(write({ is_close_comment: value }, HomeContentBeanDataLeader)!.is_close_comment).toBe(leader);
  });

  it("reads topic_column_id as text in a news item and as a number in a leader item", () => {
    // Each direction starts from the other kind: the number 12 must become "12" here, and the text
    // "12" must become 12 below. Input already of the right kind would not show that a conversion
    // takes place.
    expect(write({ topic_column_id: 12 }, HomeContentBeanDataNews)!.topic_column_id).toBe("12");
    expect(write({ topic_column_id: "12" }, HomeContentBeanDataLeader)!.topic_column_id).toBe(12);
  });

  it("keeps every field of a rendition as text", () => {
    const news = write(
      { streams: [{ bit_rate: 800, id: 31, origin_duration: 95, url: "https://v.jiangcheng.cn/a.mp4" }] },
      HomeContentBeanDataNews,
    )!;
    // objectContaining limits the check to the four keys supplied, since a rendition has many more
    // fields. The three numbers must come out as texts, for example 800 as "800".
    expect(news.streams).toEqual([
      expect.objectContaining({
        bit_rate: "800",
        id: "31",
        origin_duration: "95",
        url: "https://v.jiangcheng.cn/a.mp4",
      }),
    ]);
  });

  // The rows cover an object, a list, a number, a text and a truth value, because a raw field must
  // not coerce or reject any of them. Zero is included so that a falsy value is not mistaken for
  // an absent one.
  it.each([
    ["an object", { tags: ["澜水"] }],
    ["a list", [1, "two"]],
    ["a number", 0],
    ["a text", "2024-05-01 08:00"],
    ["a truth value", true],
  ])("keeps %s in the raw fields", (_what, value) => {
    // The same value goes into all four raw fields of a news item; a leader item shares only
    // childs_data with them.
    const json = { childs_data: value, ai_analyze_result: value, area: value, shoot_time: value };
    const news = HomeContentBeanDataNews.fromJson(json)!;
    expect([news.childsData, news.aiAnalyzeResult, news.area, news.shootTime]).toEqual([
      value,
      value,
      value,
      value,
    ]);
    // For the object and list rows this is an identity check: the model holds the very value from
    // the input, not a copy, so a change to one is visible through the other.
    expect(news.area).toBe(value);
    expect(news.toJson()).toMatchObject(json);
    const leader = HomeContentBeanDataLeader.fromJson(json)!;
    expect(leader.childsData).toBe(value);
    // A leader item has no area field, so the key is dropped on reading and does not reappear in
    // the output.
    expect(leader.toJson()).not.toHaveProperty("area");
  });
});

describe("the seven lists", () => {
  // Positions are kept so that an index into the model's list still points to the same element of
  // the received list. Shortening the list would shift every later item.
  it("keeps a null entry where an element is no object, at the same position", () => {
    const data = HomeContentBeanData.fromJson({
      leader: [{ id: 1 }, 2, null],
      news: ["x", { id: 5, streams: [{ id: 1 }, [], "y"] }],
    })!;
    // The 2 and the null both become null entries, so the ids read 1, null, null. The fallback
    // turns the undefined of a missing entry into null for the comparison.
    expect(data.leader!.map((e) => e?.id ?? null)).toEqual([1, null, null]);
    // Checked directly, because the id mapping cannot tell a null entry from an item whose id is
    // null.
    expect(data.news![0]).toBeNull();
    // The rule also holds one level down, and an empty list counts as no object. The surviving id
    // is "1" because rendition fields are texts, whereas the leader id above stays a number.
    expect(data.news![1]!.streams!.map((s) => s?.id ?? null)).toEqual(["1", null, null]);
    const out = data.toJson();
    // Writing keeps the gaps as well: the null is still second, and the renditions still number
    // three.
    expect((out.leader as unknown[])[1]).toBeNull();
    expect(((out.news as JsonMap[])[1]!.streams as unknown[]).length).toBe(3);
  });

  // The bad list field makes the whole item unreadable, not just the field, and the item's place
  // is taken by null. Its neighbour with id 2 is untouched, so the failure stops at the enclosing
  // list.
  it.each(["attachments", "relations", "streams"])("drops a news item whose %s is no list", (key) => {
    const data = HomeContentBeanData.fromJson({ news: [{ id: 1, [key]: { a: 1 } }, { id: 2 }] })!;
    expect(data.news!.map((e) => e?.id ?? null)).toEqual([null, 2]);
  });

  // Leader items have no streams field, so only two keys are tried. A text in place of the list
  // has the same effect as the object used for news items.
  it.each(["attachments", "relations"])("drops a leader item whose %s is no list", (key) => {
    const data = HomeContentBeanData.fromJson({ leader: [{ id: 1, [key]: "x" }] })!;
    expect(data.leader).toEqual([null]);
  });

  // The data record is a single nested field rather than a list element, so one bad list among the
  // seven costs all of them. The failure stops there: data becomes null while code and msg are
  // still read.
  it.each(["leader", "news", "newsletter", "services", "slide", "top", "topic"])(
    "leaves data unset when %s is no list, and reads code and msg",
    (key) => {
      const answer = HomeContentBean.fromJson({ code: 0, msg: "成功", data: { [key]: { id: 1 } } })!;
      expect(answer.toJson()).toEqual({ code: 0, msg: "成功", data: null });
    },
  );
});

describe("a whole answer", () => {
  // Each value is already in the kind its class declares, since a coerced value would not match on
  // the way back. The kinds differ between neighbours: duration is "95" on the news item but 95 in
  // its video, and magic_page_id is "12" for a topic but 12 for a slide.
  const answer = {
    code: 0,
    msg: "成功",
    data: {
      leader: [
        {
          id: 7001,
          title: "市领导调研澜水沿岸防汛工作",
          is_close_comment: true,
          topic_column_id: 3,
          column_info: {
            css_id: 2,
            indexpic: {
              host: "https://img.jiangcheng.cn/",
              dir: "col/",
              path: "",
              filepath: "",
              filename: "ld.png",
            },
            name: "要闻",
          },
          subscribe: {
            indexpic: "https://img.jiangcheng.cn/acc.png",
            name: "江城发布",
            publish_time: 1714521600,
            site_id: 1,
          },
        },
      ],
      news: [
        {
          id: 8102,
          title: "澜水大桥夜景灯光秀今晚开启",
          clicks: 1203,
          duration: "95",
          is_close_comment: 0,
          content_urls: {
            h5: "https://m.jiangcheng.cn/8102",
            share: "https://s.jiangcheng.cn/8102",
            www: "https://www.jiangcheng.cn/8102",
          },
          video: {
            host: "https://v.jiangcheng.cn/",
            dir: "2024/",
            filepath: "05/",
            filename: "bridge.mp4",
            is_audio: 0,
            duration: 95,
            aspect: "16:9",
            infoType: "mp4",
            is_svideo: 1,
          },
          streams: [{ clarity: "高清", url: "https://v.jiangcheng.cn/bridge_720.m3u8" }],
        },
      ],
      services: [
        {
          id: 1,
          name: "公交查询",
          module_id: "bus",
          type: "link",
          url: "https://bus.jiangcheng.cn",
          icon: "https://img.jiangcheng.cn/bus.png",
          sort_id: 1,
        },
      ],
      top: [{ id: 9001, title: "江城马拉松报名开启", link: "https://run.jiangcheng.cn", live_status: 0 }],
      topic: [{ id: 9101, title: "我的澜水记忆", clicks: "2300", magic_page_id: "12" }],
      slide: [{ id: 9201, title: "春季赏花地图", magic_page_id: 12, weight: 90 }],
      newsletter: [],
    },
  };

  it("writes back every value it holds", () => {
    const out = jsonConvert.convert(answer, HomeContentBean)!.toJson() as unknown as {
      data: Record<string, JsonMap[]>;
    };
    // Items are compared by list and position. toMatchObject allows extra keys in the output, so
    // the sample need not spell out every field of a class.
    for (const [list, items] of Object.entries(answer.data)) {
      (items as JsonMap[]).forEach((item, i) => {
        expect(out.data[list]![i]).toMatchObject(item);
      });
    }
    // The loop has no items to compare in an empty list, so this separately checks that it stays
    // an empty list and does not become null.
    expect(out.data.newsletter).toEqual([]);
  });
});
