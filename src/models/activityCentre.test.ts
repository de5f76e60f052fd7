/*
 * Checks the activity centre and four-block panel models in two ways. A census lists the keys and
 * value kinds expected of each class and is compared with the class itself. The remaining cases
 * feed in damaged answers and follow how far a bad value spreads: to a list entry, a whole record,
 * one block or the entire data field.
 */
import { describe, expect, it } from "vitest";
import {
  activityCentreModels,
  CenterActivityBean,
  CenterActivityBeanData,
  FourItemsBean,
  FourItemsBeanData,
} from "./activityCentre";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";

/**
 * Each entry is a JSON key, a colon and a kind: i for a whole number, s for text, @ before a
 * nested class, and [ before the element kind of a list, where * means elements kept as sent.
 * Entries are separated by blanks or line breaks. A key added to a model has to be added here too.
 */
const CENSUS: Record<string, string> = {
  CenterActivityBean: "code:i msg:s data:[CenterActivityBeanData",
  CenterActivityBeanData: `
    article_type:s attachments:[* audit_user:i author:s author_info:s average_score:i
    base:i base_score:i brief:s brief_type:i bundle_id:s catalog:s
    category_id:i child_num:i childs_data:[* click_num:i clicks:i column_click_num:i
    column_comment_num:i column_id:i column_info:@CenterActivityBeanDataColumnInfo column_name:s column_praise_num:i column_share_num:i
    comment_num:i comments:i content_fromid:i content_id:i content_type:s content_url:s
    content_urls:@CenterActivityBeanDataContentUrls cover_type:i create_dept_id:i create_user_id:i create_user_name:s created_at:i
    css_id:i detail_id:i editor:s extend:s extra_score:i film_editor:s
    has_edit:i id:i index_pic:s index_pics:[s is_bold:i is_have_content_tuji:i
    is_have_content_video:i is_headline:i is_hot:i is_italic:i is_manage:i is_manage_top:i
    is_original:i is_push:i is_recommend:i is_slide:i is_top:i is_wx_template:i
    iscomment:i keywords:s language:s latitude:i longitude:i main_column:i
    main_subject:s manuscript_id:i manuscript_type:i module_id:s negative:i order_id:i
    origin_id:i origin_site_id:i outlink:s photographer:s planned_publish_time:s positive:i
    praise_count:i praise_num:i praises:i pre_release:i preview_info:s project_id:i
    project_name:s project_type:s publish_column:s publish_time:i publish_user_id:i publish_user_name:s
    related_ids:s related_users:s relations:[i reporter:s score:i share_num:i
    shares:i sign:s site_id:i slide_bakcolor:s source:s source_id:s
    source_link:s source_type:s status:i sub_title:s subtitle:s sync_status:i
    title:s title_color:s topic_column_id:s topids:s type:s unique_sign:s
    updated_at:i uri:s url:s use_times:i virtual_click_num:i virtual_share_num:i
    weibo_indexpic:s weight:i
`,
  CenterActivityBeanDataColumnInfo: "css_id:i indexpic:@CenterActivityBeanDataColumnInfoIndexpic name:s",
  CenterActivityBeanDataColumnInfoIndexpic: "host:s dir:s path:s filepath:s filename:s",
  CenterActivityBeanDataContentUrls: "h5:s share:s www:s",
  FourItemsBean: "code:i msg:s data:@FourItemsBeanData",
  FourItemsBeanData: `
    tag_talk:@FourItemsBeanDataTagTalk tag_hot_news:@FourItemsBeanDataTagHotNews
    tag_contribute:@FourItemsBeanDataTagContribute tag_hot_search:[FourItemsBeanDataTagHotSearch
  `,
  FourItemsBeanDataTagTalk: `
    id:i title:s brief:s index_pic:s post_num:i comment_total:i click_total:i share_total:i praise_total:i
    is_top:i is_comment:i commentators:[s update_time:s share_url:s post_content:s post_avatar:s
    post_member_name:s
  `,
  FourItemsBeanDataTagHotNews: `
    id:i index_pic:s title:s brief:s source:s praise_num:i share_num:i share_url:s is_praise:i
    content_url:s origin_id:i column_id:i
  `,
  FourItemsBeanDataTagContribute: `
    id:i status:i member_id:i member_name:s avatar:s category_id:i title:s content:s opinion:s index_pic:s
    created_at:i
  `,
  FourItemsBeanDataTagHotSearch: "id:i name:s created_at:i",
};

describe("key census of the activity centre and the four-block panel", () => {
  it("covers every class of the family", () => {
    // Sorted on both sides, so only membership counts. A class without a census entry fails here,
    // and so does an entry without a class; the lookup by name in the next case relies on this.
    expect(activityCentreModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(activityCentreModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("activity centre", () => {
  it("keeps null entries for a null and a number in data", () => {
    const answer = jsonConvert.convert(
      { code: 0, msg: "", data: [{ id: 61, title: "澜水文化节" }, null, 7] },
      CenterActivityBean,
    )!;
    // Neither null nor 7 is a record, yet both keep their place as null, so positions still match
    // the answer that was sent.
    expect(answer.data!.map((d) => d?.title ?? null)).toEqual(["澜水文化节", null, null]);
    const written = answer.toJson().data as unknown[];
    expect(written).toHaveLength(3);
    expect(written[0]).toMatchObject({ id: 61, title: "澜水文化节" });
    // Writing back keeps the gaps, but the 7 has become null: the original value is not restored.
    expect(written.slice(1)).toEqual([null, null]);
  });

  // Lists of numbers or texts are stricter than lists of records: one null or unreadable element
  // fails the whole record. That record then becomes a null entry in data, and its neighbour with
  // id 2 is unaffected.
  it.each([
    ["relations", [3, null]],
    ["index_pics", ["a.jpg", null]],
    ["relations", [3, "x"]],
  ])("drops a record whose %s holds %j", (key, list) => {
    const answer = CenterActivityBean.fromJson({ data: [{ id: 1, [key]: list }, { id: 2 }] })!;
    expect(answer.data!.map((d) => d?.id ?? null)).toEqual([null, 2]);
  });

  it("reads relations as whole numbers", () => {
    // Elements follow the integer rule: the text "12" is parsed and 13.7 is cut to 13.
    expect(CenterActivityBeanData.fromJson({ relations: ["12", 13.7] })!.relations).toEqual([12, 13]);
  });

  it("keeps attachments and childs_data as sent", () => {
    const nested = { id: 5, pics: ["a.jpg"] };
    const list = [null, 3, "江城", [1], nested];
    const rec = CenterActivityBeanData.fromJson({ attachments: list, childs_data: list })!;
    expect(rec.attachments).toEqual(list);
    // The element is the very object that was passed in, not a copy, so a later change to the
    // source shows in the model.
    expect(rec.childsData![4]).toBe(nested);
    expect(rec.toJson()).toMatchObject({ attachments: list, childs_data: list });
  });

  it("cuts a fractional position to whole numbers", () => {
    // The models hold positions as integers, so 30.59 becomes 30 and the fraction is gone from the
    // written JSON as well.
    expect(CenterActivityBeanData.fromJson({ latitude: "30.59", longitude: 114.31 })!.toJson()).toMatchObject(
      {
        latitude: 30,
        longitude: 114,
      },
    );
  });
});

describe("four-block panel", () => {
  const blocks = {
    tag_talk: { id: 1, title: "说说澜水", commentators: ["小江", "阿城"] },
    tag_hot_news: { id: 2, title: "江城地铁新线开通" },
    tag_contribute: { id: 3, title: "路灯不亮了" },
    tag_hot_search: [{ id: 4, name: "龙舟" }, "x"],
  };

  it("reads all four blocks", () => {
    const data = FourItemsBeanData.fromJson(blocks)!;
    expect(data.tagTalk!.commentators).toEqual(["小江", "阿城"]);
    expect(data.tagHotSearch!.map((s) => s?.name ?? null)).toEqual(["龙舟", null]);
  });

  it("leaves only the talk block unset when a commentator is null", () => {
    // The null commentator fails the talk record, and the failure stops at the field that holds
    // it, so the other three blocks are still read.
    const data = FourItemsBeanData.fromJson({
      ...blocks,
      tag_talk: { id: 1, commentators: ["小江", null] },
    })!;
    const out = data.toJson();
    expect(out.tag_talk).toBeNull();
    expect(out.tag_hot_news).toMatchObject({ id: 2 });
    expect(out.tag_contribute).toMatchObject({ id: 3 });
    // Two entries, because the stray text still counts as a null one.
    expect(out.tag_hot_search).toHaveLength(2);
  });

  it("leaves data unset when the hot searches are an object, keeping code and msg", () => {
    // An object where a list is expected is a harder failure than a bad element: it fails the
    // whole record of blocks, so the three sound blocks are lost with it. The outer answer catches
    // this at its data field.
    const answer = FourItemsBean.fromJson({
      code: 0,
      msg: "成功",
      data: { ...blocks, tag_hot_search: { id: 4 } },
    })!;
    // The exact match also shows that a code of 0 is kept as a number and not treated as absent.
    expect(answer.toJson()).toEqual({ code: 0, msg: "成功", data: null });
  });
});
