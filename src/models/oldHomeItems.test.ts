/*
 * Checks the topic, top, slide, newsletter and service models against a hand-written table of
 * keys, then follows sample JSON through the four item kinds. Most of the sample tests go through
 * one helper that converts JSON to a record and writes it back, so a single expectation covers
 * reading and writing together. Where the identity of a value or the failure of a whole item
 * matters, the tests look at the record itself. The tables at the top are shared and not changed
 * by the tests, so no test relies on another having run first.
 */
import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import type { AnyModel, JsonMap } from "./engine";
import { jsonConvert } from "./JsonConvert";
import {
  HomeContentBeanDataNewsletter,
  HomeContentBeanDataSlide,
  HomeContentBeanDataTop,
  HomeContentBeanDataTopic,
  oldHomeItemModels,
} from "./oldHomeItems";

/**
 * Shared by the item's own picture and the picture inside its column record, because both models
 * are defined from the same Indexpic fields. A change to those fields has to be matched here once,
 * not for each kind.
 */
const INDEXPIC = "host:s dir:s path:s filepath:s filename:s";
const CONTENT_URLS = "h5:s share:s www:s";
/**
 * The account's indexpic is a text (s) here, unlike the item's and the column's, which are
 * records. The picture test further down depends on this difference.
 */
const SUBSCRIBE = "indexpic:s name:s publish_time:i site_id:i";
const columnInfo = (item: string) => `css_id:i indexpic:@${item}ColumnInfoIndexpic name:s`;

const CENSUS: Record<string, string> = {
  HomeContentBeanDataTopic: `
    _extend:s api:s attachments:[* audit_user:s author:s author_info:s
    average_score:s base:i brief:s bundle_id:s catalog:s category_id:s
    child_num:i childs_data:* click_num:i clicks:s column_click_num:i column_comment_num:i
    column_id:i column_info:@HomeContentBeanDataTopicColumnInfo column_name:s column_praise_num:i column_share_num:i comment_num:i
    comments:s content_fromid:i content_id:i content_url:s content_urls:@HomeContentBeanDataTopicContentUrls cover_type:i
    create_user:s create_user_id:i create_user_name:s created_at:i css_id:i cssid:i
    detail_id:i editor:s extend:s id:i index_pic:s indexpic:@HomeContentBeanDataTopicIndexpic
    is_bold:i is_close_comment:s is_headline:i is_hot:i is_italic:i is_manage:i
    is_manage_top:i is_original:i is_push:i is_recommend:i is_set_index:i is_slide:i
    is_top:i iscomment:i keywords:s language:s latitude:i longitude:i
    magic_column_id:s magic_page_id:s main_column:i module_id:s negative:i order_id:i
    origin_id:i origin_site_id:i outlink:s page_edit_link:s positive:i praise_count:i
    praise_num:i praises:s pre_release:i project_id:i project_name:s project_type:s
    publish_column:s publish_time:i publish_user_id:i publish_user_name:s related_ids:s relations:[*
    share_num:i shares:s sign:s site_id:i slide_bakcolor:s source:s
    source_id:s source_link:s source_type:s status:i sub_title:s subscribe:@HomeContentBeanDataTopicSubscribe
    subtitle:s title:s title_color:s topic_pic:s topic_template_sign:s type:s
    unique_sign:s updated_at:i uri:s virtual_click_num:i virtual_share_num:i weight:i
`,
  HomeContentBeanDataTopicColumnInfo: columnInfo("HomeContentBeanDataTopic"),
  HomeContentBeanDataTopicColumnInfoIndexpic: INDEXPIC,
  HomeContentBeanDataTopicContentUrls: CONTENT_URLS,
  HomeContentBeanDataTopicIndexpic: INDEXPIC,
  HomeContentBeanDataTopicSubscribe: SUBSCRIBE,
  HomeContentBeanDataTop: `
    _extend:s api:s attachments:[* audit_user:i author:s author_info:s
    average_score:i base:i brief:s bundle_id:s catalog:s category_id:i
    child_num:i childs_data:* click_num:i clicks:i column_click_num:i column_comment_num:i
    column_id:i column_info:@HomeContentBeanDataTopColumnInfo column_name:s column_praise_num:i column_share_num:i comment_num:i
    comments:i content_fromid:i content_id:i content_url:s content_urls:@HomeContentBeanDataTopContentUrls cover_type:i
    create_user:s create_user_id:i create_user_name:s created_at:i css_id:i cssid:i
    detail_id:i editor:s end_time:s extend:s id:i index_pic:s
    indexpic:@HomeContentBeanDataTopIndexpic is_bold:i is_close_comment:i is_headline:i is_hot:i is_italic:i
    is_live:i is_manage:i is_manage_top:i is_original:i is_push:i is_recommend:i
    is_slide:i is_top:i iscomment:i keywords:s language:s latitude:i
    link:s links:s live_status:i longitude:i main_column:i module_id:s
    negative:i order_id:i origin_id:i origin_site_id:i outlink:s planned_publish_time:s
    positive:i praise_count:i praise_num:i praises:i pre_release:i project_id:i
    project_name:s project_type:s publish_column:s publish_time:i publish_user_id:i publish_user_name:s
    related_ids:s relations:[* share_num:i shares:i sign:s site_id:i
    slide_bakcolor:s source:s source_id:s source_link:s source_type:s start_time:s
    status:i sub_title:s subscribe:@HomeContentBeanDataTopSubscribe subtitle:s title:s title_color:s
    topic_column_id:s topids:s type:s unique_sign:s updated_at:i uri:s
    virtual_click_num:i virtual_share_num:i weight:i
`,
  HomeContentBeanDataTopColumnInfo: columnInfo("HomeContentBeanDataTop"),
  HomeContentBeanDataTopColumnInfoIndexpic: INDEXPIC,
  HomeContentBeanDataTopContentUrls: CONTENT_URLS,
  HomeContentBeanDataTopIndexpic: INDEXPIC,
  HomeContentBeanDataTopSubscribe: SUBSCRIBE,
  HomeContentBeanDataSlide: `
    _extend:s api:s article_type:s attachments:[* audit_user:i author:s
    author_info:s average_score:i base:i base_score:i brief:s brief_type:i
    bundle_id:s catalog:s category_id:i child_num:i childs_data:* click_num:i
    clicks:i column_click_num:i column_comment_num:i column_id:i column_info:@HomeContentBeanDataSlideColumnInfo column_name:s
    column_praise_num:i column_share_num:i comment_num:i comments:i content_fromid:i content_id:i
    content_type:s content_url:s content_urls:@HomeContentBeanDataSlideContentUrls cover_type:i create_user:s create_user_id:i
    create_user_name:s created_at:i css_id:i cssid:i detail_id:i editor:s
    extend:s extra_score:i film_editor:s has_edit:i id:i index_pic:s
    indexpic:@HomeContentBeanDataSlideIndexpic is_bold:i is_close_comment:i is_have_content_tuji:i is_have_content_video:i is_headline:i
    is_hot:i is_italic:i is_manage:i is_manage_top:i is_original:i is_push:i
    is_recommend:i is_slide:i is_top:i is_wx_template:i iscomment:i keywords:s
    language:s latitude:i longitude:i main_column:i manuscript_id:i manuscript_type:i
    module_id:s negative:i order_id:i origin_id:i origin_site_id:i outlink:s
    photographer:s planned_publish_time:s positive:i praise_count:i praise_num:i praises:i
    pre_release:i preview_info:s project_id:i project_name:s project_type:s publish_column:s
    publish_time:i publish_user_id:i publish_user_name:s related_ids:s related_users:s relations:[*
    reporter:s score:i share_num:i shares:i sign:s site_id:i
    slide_bakcolor:s source:s source_id:s source_link:s source_type:s status:i
    sub_title:s subscribe:@HomeContentBeanDataSlideSubscribe subtitle:s sync_status:i title:s title_color:s
    topic_column_id:s topids:s type:s unique_sign:s updated_at:i uri:s
    use_times:i virtual_click_num:i virtual_share_num:i weibo_indexpic:s weight:i is_set_index:i
    magic_column_id:i magic_page_id:i page_edit_link:s topic_pic:s topic_template_sign:s
`,
  HomeContentBeanDataSlideColumnInfo: columnInfo("HomeContentBeanDataSlide"),
  HomeContentBeanDataSlideColumnInfoIndexpic: INDEXPIC,
  HomeContentBeanDataSlideContentUrls: CONTENT_URLS,
  HomeContentBeanDataSlideIndexpic: INDEXPIC,
  HomeContentBeanDataSlideSubscribe: SUBSCRIBE,
  HomeContentBeanDataNewsletter: `
    _extend:s api:s attachments:[* audit_user:i author:s author_info:s
    average_score:i base:i brief:s bundle_id:s catalog:s category_id:i
    child_num:i childs_data:* click_num:i clicks:i column_click_num:i column_comment_num:i
    column_id:i column_info:@HomeContentBeanDataNewsletterColumnInfo column_name:s column_praise_num:i column_share_num:i comment_num:i
    comments:i content_fromid:i content_id:i content_url:s content_urls:@HomeContentBeanDataNewsletterContentUrls cover_type:i
    create_user:s create_user_id:i create_user_name:s created_at:i css_id:i cssid:i
    detail_id:i editor:s end_time:s extend:s id:i index_pic:s
    indexpic:@HomeContentBeanDataNewsletterIndexpic is_bold:i is_close_comment:i is_headline:i is_hot:i is_italic:i
    is_live:i is_manage:i is_manage_top:i is_original:i is_push:i is_recommend:i
    is_slide:i is_top:i iscomment:i keywords:s language:s latitude:i
    link:s links:s live_status:i longitude:i main_column:i module_id:s
    negative:i order_id:i origin_id:i origin_site_id:i outlink:s planned_publish_time:s
    positive:i praise_count:i praise_num:i praises:i pre_release:i project_id:i
    project_name:s project_type:s publish_column:s publish_time:i publish_user_id:i publish_user_name:s
    related_ids:s relations:[* share_num:i shares:i sign:s site_id:i
    slide_bakcolor:s source:s source_id:s source_link:s source_type:s start_time:s
    status:i sub_title:s subscribe:@HomeContentBeanDataNewsletterSubscribe subtitle:s title:s title_color:s
    topic_column_id:s topids:s type:s unique_sign:s updated_at:i uri:s
    virtual_click_num:i virtual_share_num:i weight:i
`,
  HomeContentBeanDataNewsletterColumnInfo: columnInfo("HomeContentBeanDataNewsletter"),
  HomeContentBeanDataNewsletterColumnInfoIndexpic: INDEXPIC,
  HomeContentBeanDataNewsletterContentUrls: CONTENT_URLS,
  HomeContentBeanDataNewsletterIndexpic: INDEXPIC,
  HomeContentBeanDataNewsletterSubscribe: SUBSCRIBE,
  HomeContentBeanDataServices: "id:i name:s module_id:s type:s url:s icon:s sort_id:i",
};

// The table is written out in full and not derived from the models, so a changed omit list or key
// group in the models shows up as a difference instead of moving both sides together.
describe("key census of the older home-content items", () => {
  it("covers every class of the family", () => {
    // Both name lists are sorted because the registry and the table are in different orders.
    // Equality works in both directions: a registered model without a table entry fails, and so
    // does an entry without a model. The sort acts on the new array from map, so the registry
    // keeps its order.
    expect(oldHomeItemModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  // Each pair carries the model name first so that %s in the test title prints it, which gives one
  // named test per class.
  it.each(oldHomeItemModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    // Comparing with an empty list, and not just checking a length, makes a failing run print the
    // faults themselves.
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

/**
 * The label fills %s in the test titles and the model is what gets tested. Service entries are
 * left out because they have none of the list, picture or counter keys used below.
 */
const ITEMS: Array<[string, AnyModel]> = [
  ["topic", HomeContentBeanDataTopic],
  ["top", HomeContentBeanDataTop],
  ["slide", HomeContentBeanDataSlide],
  ["newsletter", HomeContentBeanDataNewsletter],
];

/**
 * Gives undefined when the conversion yields no record, so callers that expect a result add "!" or
 * match against an object, and both fail on undefined. An input key that the model does not
 * declare is missing from the result, whereas a declared key that was not sent comes out as null.
 */
const write = (model: AnyModel, json: unknown): JsonMap | undefined =>
  jsonConvert.convert(json, model)?.toJson();

describe("the same item under the four kinds", () => {
  // These six keys are overridden with f.text() in the topic model and stay numbers in the other
  // kinds. The keys praises and shares behave the same way and are added in the loops below.
  const TOPIC_TEXTS = [
    "audit_user",
    "average_score",
    "category_id",
    "clicks",
    "comments",
    "is_close_comment",
  ];
  // All values are sent as numbers, so the topic item has to convert them and the others have to
  // leave them alone. The 0 matters: it must become "0" in a topic item and stay 0 elsewhere, not
  // turn into null.
  const counters = {
    audit_user: 3,
    average_score: 4,
    category_id: 12,
    clicks: 980,
    comments: 7,
    is_close_comment: 0,
  };

  it("holds the counters as texts only in a topic item", () => {
    const item = { ...counters, praises: 55, shares: 6, magic_column_id: 21, magic_page_id: 8 };
    const topic = write(HomeContentBeanDataTopic, item)!;
    // The expected text is computed from the sent number, so clicks 980 must come out as "980" and
    // is_close_comment 0 as "0".
    for (const key of [...TOPIC_TEXTS, "praises", "shares", "magic_column_id", "magic_page_id"]) {
      expect(topic[key]).toBe(String(item[key as keyof typeof item]));
    }
    // The magic ids are missing from this loop because top and newsletter items drop the
    // topic-page keys; the slide item is checked separately below.
    for (const model of [HomeContentBeanDataTop, HomeContentBeanDataSlide, HomeContentBeanDataNewsletter]) {
      const out = write(model, item)!;
      for (const key of [...TOPIC_TEXTS, "praises", "shares"])
        expect(out[key]).toBe(item[key as keyof typeof item]);
    }
    // Slide items keep the topic-page keys without the topic item's text overrides, so the ids
    // stay the numbers 21 and 8.
    expect(write(HomeContentBeanDataSlide, item)).toMatchObject({ magic_column_id: 21, magic_page_id: 8 });
    // The key must be absent altogether. A null here would mean that the top item still declares
    // it.
    expect(write(HomeContentBeanDataTop, item)).not.toHaveProperty("magic_column_id");
  });

  // The fraction is cut towards zero. Rounding would turn 30.59 into 31, and rounding down would
  // turn -114.3 into -115, so the two samples together rule out both.
  it.each(ITEMS)("cuts a fractional position to whole numbers in a %s item", (_kind, model) => {
    expect(write(model, { latitude: 30.59, longitude: -114.3 })).toMatchObject({
      latitude: 30,
      longitude: -114,
    });
  });

  it.each(ITEMS)(
    "reads the account picture of a %s item as text, the item picture as a record",
    (_kind, model) => {
      // The picture leaves out path and filepath on purpose, so the record form has two gaps to
      // fill while the text form has none.
      const picture = { host: "https://img.jiangcheng.cn/", dir: "2024/05/", filename: "hanshui.jpg" };
      const out = write(model, { indexpic: picture, subscribe: { indexpic: picture, name: "江城发布" } })!;
      // As a record the picture gains its two undeclared gaps as null, next to the three values
      // that were sent.
      expect(out.indexpic).toEqual({ ...picture, path: null, filepath: null });
      // The same object in a text field becomes its JSON text, with just the three keys that were
      // sent and in their order. The account's own missing keys, publish_time and site_id, are
      // filled with null.
      expect(out.subscribe).toEqual({
        indexpic: JSON.stringify(picture),
        name: "江城发布",
        publish_time: null,
        site_id: null,
      });
    },
  );
});

describe("lists and values kept as sent", () => {
  it.each(ITEMS)("keeps an empty and a mixed list in a %s item", (_kind, model) => {
    // Mixes a record, a text, a number, null and a nested list, since the entries of these lists
    // have no declared type and none may be dropped or converted.
    const mixed = [{ id: 1, title: "附件" }, "note", 3, null, [true]];
    const rec = jsonConvert.convert({ attachments: [], relations: mixed }, model)! as unknown as {
      attachments: unknown[];
      relations: unknown[];
    };
    expect(rec.attachments).toEqual([]);
    expect(rec.relations).toEqual(mixed);
    // The list is a new array but its entries are the very objects that were sent. Adding to the
    // record's list leaves the input alone, while changing an entry in place changes the input
    // too.
    expect(rec.relations).not.toBe(mixed);
    expect(rec.relations[0]).toBe(mixed[0]);
    expect(rec.relations[4]).toBe(mixed[4]);
    expect((rec as unknown as { toJson(): JsonMap }).toJson()).toMatchObject({
      attachments: [],
      relations: mixed,
    });
  });

  // Unlike childs_data, these keys accept no other shape than a list. The samples 0 and false show
  // that falsy values are not treated as a missing key.
  it.each([
    ["an object", { a: 1 }],
    ["a text", "none"],
    ["a number", 0],
    ["a truth value", false],
  ])("fails an item whose attachments are %s", (_what, value) => {
    for (const [, model] of ITEMS) {
      // The valid id does not save the item: one list of the wrong shape makes the whole record
      // null. The two keys are tried separately so that neither can hide behind the other's
      // failure.
      expect(model.fromJson({ id: 1, attachments: value })).toBeNull();
      expect(model.fromJson({ id: 1, relations: value })).toBeNull();
    }
  });

  // childs_data is declared with f.raw(), so its shape is not checked and whatever arrives is
  // kept.
  it.each([
    ["an object", { total: 2, ids: [4, 5] }],
    ["a list", [{ id: 4 }, { id: 5 }]],
    ["a text", "4,5"],
    ["a number", 2],
  ])("keeps childs_data as %s", (_what, value) => {
    for (const [, model] of ITEMS) {
      const rec = model.fromJson({ childs_data: value })! as unknown as {
        childsData: unknown;
        toJson(): JsonMap;
      };
      // toBe compares identity, so for the object and the list this shows that no copy is made on
      // reading or on writing. The record shares the value with the input JSON. The JSON key
      // childs_data is the property childsData on the record.
      expect(rec.childsData).toBe(value);
      expect(rec.toJson().childs_data).toBe(value);
    }
  });

  it("leaves childs_data unset for null", () => {
    expect(write(HomeContentBeanDataTopic, { childs_data: null })!.childs_data).toBeNull();
  });

  // With nothing sent, the nested records must stay null instead of being created with all their
  // fields null. The keys are still written, since toBeNull would fail on undefined.
  it.each(ITEMS)("writes the records of an empty %s item as null, not as empty maps", (_kind, model) => {
    const out = write(model, {})!;
    for (const key of ["column_info", "content_urls", "indexpic", "subscribe"]) expect(out[key]).toBeNull();
  });
});

describe("keys that look alike", () => {
  // Keys within a look-alike group carry different values, so a field bound to its neighbour's key
  // gives a wrong value and not an accidental match. For example css_id is 1 and cssid is 2.
  const twins = {
    css_id: 1,
    cssid: 2,
    sub_title: "副题",
    subtitle: "小标题",
    index_pic: "https://img.jiangcheng.cn/a.jpg",
    _extend: "内部",
    extend: "扩展",
    praise_count: 3,
    praise_num: 4,
    share_num: 5,
    virtual_share_num: 6,
    click_num: 7,
    column_click_num: 8,
    virtual_click_num: 9,
    slide_bakcolor: "#1f6fb2",
    content_fromid: 10,
  };

  it.each(ITEMS)("are separate fields of a %s item", (_kind, model) => {
    expect(write(model, twins)).toMatchObject(twins);
    // Only the exact key is read: slide_backcolor and content_from_id do not reach the fields
    // slide_bakcolor and content_fromid, which stay null. Tidying the spelling in the models would
    // lose these values.
    expect(write(model, { slide_backcolor: "#fff", content_from_id: 3 })).toMatchObject({
      slide_bakcolor: null,
      content_fromid: null,
    });
  });
});
