/*
 * Checks the models of the recommended media-account content, whose records mix flat fields,
 * nested objects, typed lists and values kept as sent. A census compares the classes with a table
 * of keys and kinds. The remaining cases read small fragments and look at what the table cannot
 * show: how numbers are cut, which bad list elements cost a whole record, and that oddly spelt
 * keys are matched exactly. Every case builds its own input, so none depends on another.
 */
import { describe, expect, it } from "vitest";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";
import {
  PlovaneHaoTuijianListBeanData,
  PlovaneHaoTuijianListBeanEntity,
  pressRecommendedModels,
} from "./pressRecommended";

/**
 * One rendition of a record. Its duration is a text and its bit_rate an integer, the reverse of
 * the record, where duration is a number and bit_rate a text.
 */
const STREAM = `
    bit_rate:i clarity:s duration:s format_duration:s format_size:s hash_id:s id:i media_m3u8:s media_url:s
    name:s origin_duration:i origin_id:i origin_size:s setting_id:i site_id:i target_filename:s
    target_path:s target_size:s transcode_status:i url:s
  `;

const CENSUS: Record<string, string> = {
  PlovaneHaoTuijianListBeanEntity: "code:i msg:s data:[PlovaneHaoTuijianListBeanData",
  PlovaneHaoTuijianListBeanData: `
    article_titles:[s attachments:[* audit_user:i author:s author_info:s average_score:i
    base:i brief:s bundle_id:s catalog:s category_id:i child_num:i
    childs_data:[* click_num:i clicks:i column_click_num:i column_comment_num:i column_id:i
    column_info:@PlovaneHaoTuijianListBeanDataColumnInfo column_name:s column_praise_num:i column_share_num:i comment_num:i comments:i
    content_fromid:i content_id:i content_source_ids:s content_url:s content_urls:@PlovaneHaoTuijianListBeanDataContentUrls cover_type:i
    create_dept_id:i create_user_id:i create_user_name:s created_at:i css_id:i detail_id:i
    editor:s extend:s home_index_pic:s id:i index_pic:s index_pics:[s
    is_bold:i is_headline:i is_hot:i is_italic:i is_manage:i is_manage_top:i
    is_original:i is_push:i is_recommend:i is_set_index:i is_slide:i is_top:i
    iscomment:i keywords:s language:s latitude:i longitude:i magic_column_id:i
    magic_page_id:i main_column:i module_id:s negative:i order_id:i origin_id:i
    origin_site_id:i outlink:s page_edit_link:s positive:i praise_count:i praise_num:i
    praises:i pre_release:i press:@PlovaneHaoTuijianListBeanDataPress project_id:i project_name:s project_type:s
    publish_column:s publish_time:i publish_user_id:i publish_user_name:s real_source:s real_source_id:s
    related_ids:s relations:[* reporter:s share_num:i shares:i sign:s
    site_id:i slide_bakcolor:s source:s source_id:s source_link:s source_type:s
    status:i sub_title:s subtitle:s title:s topic_pic:s topic_template_sign:s
    type:s updated_at:i url:s virtual_click_num:i virtual_share_num:i weight:i
    ai_analyze_result:* ai_analyze_status:i area:* base_score:i bit_rate:s clarity:s
    content_type:s duration:d duration_format:s extend_id:s extra_score:i has_edit:i
    hash_id:s host:s if_analyze:i is_have_content_video:i manuscript_id:i manuscript_type:i
    origin_filename:s origin_path:s origin_size:s planned_publish_time:s preview_info:s related_users:s
    score:i shoot_time:* streams:[PlovaneHaoTuijianListBeanDataStreams sync_status:i target_filename:s target_path:s
    target_size:s topic_column_id:s topids:s transcode_status:i use_times:i video:@PlovaneHaoTuijianListBeanDataVideo
    article_type:s article_type_id:i brief_type:i film_editor:s is_have_content_tuji:i is_wx_template:i
    photographer:s weibo_indexpic:s main_subject:s push_id:i
`,
  PlovaneHaoTuijianListBeanDataColumnInfo:
    "css_id:i indexpic:@PlovaneHaoTuijianListBeanDataColumnInfoIndexpic name:s",
  PlovaneHaoTuijianListBeanDataColumnInfoIndexpic: "host:s dir:s path:s filepath:s filename:s",
  PlovaneHaoTuijianListBeanDataContentUrls: "h5:s share:s",
  PlovaneHaoTuijianListBeanDataPress: "brief:s id:i indexpic:s is_subscribe:b name:s user_id:i",
  PlovaneHaoTuijianListBeanDataStreams: STREAM,
  PlovaneHaoTuijianListBeanDataVideo:
    "host:s dir:s filepath:s filename:s is_audio:i duration:i aspect:s infoType:s is_svideo:i",
};

describe("key census of the recommended media-account content", () => {
  it("covers every class of the family", () => {
    // Sorted on both sides so that the registry's own order does not matter. It also guards the
    // lookup in the next case, which assumes a row for every class.
    expect(pressRecommendedModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(pressRecommendedModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("a content record", () => {
  it("holds duration as a real number, as a whole number in its video and as text in a rendition", () => {
    // The same key goes through three kinds in one record, so a reader copied from one level to
    // another would show up here.
    const rec = PlovaneHaoTuijianListBeanData.fromJson({
      duration: 95,
      video: { duration: "95.6" },
      streams: [{ duration: 95, bit_rate: "800" }],
    })!;
    expect(rec.duration).toBe(95);
    // "95.6" gives 95 and not 96: the text is parsed and its fraction cut off, not rounded.
    expect(rec.video!.duration).toBe(95);
    expect(rec.streams![0]!.duration).toBe("95");
    expect(rec.streams![0]!.bitRate).toBe(800);
    // On the record itself the fraction survives, even when the number arrives as a text.
    expect(PlovaneHaoTuijianListBeanData.fromJson({ duration: "95.5" })!.duration).toBe(95.5);
  });

  it("cuts a fractional position to whole numbers", () => {
    // 30.59 would round to 31, so the expected 30 shows that the fraction is dropped. What is left
    // of a position is whole degrees, too coarse to place anything on a map.
    expect(
      PlovaneHaoTuijianListBeanData.fromJson({ latitude: 30.59, longitude: 114.3 })!.toJson(),
    ).toMatchObject({
      latitude: 30,
      longitude: 114,
    });
  });

  it.each(["article_titles", "index_pics"])("is not read when %s holds a null element", (key) => {
    // A list of texts does not tolerate null the way a list of objects does. The null spoils the
    // record that holds it, while the second record, with the same key and no null, is read.
    const answer = PlovaneHaoTuijianListBeanEntity.fromJson({
      code: 0,
      data: [
        { id: 1, [key]: ["澜水", null] },
        { id: 2, [key]: ["澜水"] },
      ],
    })!;
    // Maps an unreadable record to null and a good one to its id, so the check shows the positions
    // as well as the loss.
    expect(answer.data!.map((d) => d?.id ?? null)).toEqual([null, 2]);
    // The lost record is written back as null, not left out. The cast is needed because the
    // written data has no element type.
    expect((answer.toJson().data as unknown[])[0]).toBeNull();
  });

  it("keeps a null entry for a rendition that is a number or a text, and reads the rest", () => {
    const rec = PlovaneHaoTuijianListBeanData.fromJson({
      title: "江城早高峰",
      streams: [3, "x", { clarity: "标清" }],
    })!;
    // The number and the text each become a null entry, and the third rendition stays at index 2.
    expect(rec.streams!.map((s) => s?.clarity ?? null)).toEqual([null, null, "标清"]);
    // The title shows that the faults stopped at the list entries and did not reach the record.
    expect(rec.title).toBe("江城早高峰");
  });

  it.each([
    ["an object", { score: 0.9 }],
    ["a list", ["澜水"]],
    ["a text", "2024-05-01"],
    ["a number", 3],
  ])("keeps %s in the raw fields", (_what, value) => {
    // One value goes under the three raw keys at once, so each kind of value is tried on all of
    // them.
    const json = { ai_analyze_result: value, area: value, shoot_time: value };
    const rec = PlovaneHaoTuijianListBeanData.fromJson(json)!;
    // toBe demands the very same object for the object and list rows, so the record shares the
    // value with its input, and a change to one is seen in the other.
    expect(rec.area).toBe(value);
    expect(rec.toJson()).toMatchObject(json);
  });

  it("matches keys only as spelt", () => {
    const spelt = {
      slide_bakcolor: "#123",
      topids: "1,2",
      iscomment: 1,
      content_fromid: 4,
      is_have_content_tuji: 1,
    };
    // Reading and writing back must return these exact spellings, so tidying a key in the model
    // would fail here.
    expect(PlovaneHaoTuijianListBeanData.fromJson(spelt)!.toJson()).toMatchObject(spelt);
    const misspelt = PlovaneHaoTuijianListBeanData.fromJson({
      slide_backcolor: "#123",
      topic_ids: "1",
      is_comment: 1,
      content_from_id: 4,
      infotype: "mp4",
    })!.toJson();
    // The tidier spellings are ignored without making the record unreadable, and the keys the
    // model does know are written as null.
    expect([misspelt.slide_bakcolor, misspelt.topids, misspelt.iscomment, misspelt.content_fromid]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it("gives nothing for an answer whose data is no list", () => {
    // data must be a list, so an empty object is enough to lose the whole answer, even with a
    // valid code beside it.
    expect(jsonConvert.convert({ code: 0, data: {} }, PlovaneHaoTuijianListBeanEntity)).toBeNull();
  });
});
