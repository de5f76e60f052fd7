import { describe, expect, it } from "vitest";
import {
  brandedNewsModels,
  MirvaskBannBean,
  MirvaskBannBeanData,
  MirvaskNewsBean,
  MirvaskNewsBeanData,
  MirvaskNewsBeanDataNews,
} from "./brandedNews";
import { censusFaults } from "./censusProbe";
import { jsonConvert } from "./JsonConvert";

const INDEXPIC = "host:s dir:s path:s filepath:s filename:s";
const CONTENT_URLS = "h5:s share:s www:s";

const CENSUS: Record<string, string> = {
  MirvaskNewsBean: "code:i msg:s data:@MirvaskNewsBeanData",
  MirvaskNewsBeanData: "news:[MirvaskNewsBeanDataNews",
  MirvaskNewsBeanDataNews: `
    ai_analyze_result:* ai_analyze_status:i area:* attachments:[* audit_user:i author:s
    author_info:s average_score:i base:i base_score:i bit_rate:s brief:s
    bundle_id:s catalog:s category_id:i child_num:i childs_data:[* clarity:s
    click_num:i clicks:i column_click_num:i column_comment_num:i column_id:i column_info:@MirvaskNewsBeanDataNewsColumnInfo
    column_name:s column_praise_num:i column_share_num:i comment_num:i comments:i content_fromid:i
    content_id:i content_type:s content_url:s content_urls:@MirvaskNewsBeanDataNewsContentUrls cover_type:i create_dept_id:i
    create_user_id:i create_user_name:s created_at:i css_id:i detail_id:i duration:d
    duration_format:s editor:s extend:s extend_id:s extra_score:i has_edit:i
    hash_id:s host:s id:i if_analyze:i index_pic:s index_pics:[s
    is_bold:i is_have_content_video:i is_headline:i is_hot:i is_italic:i is_manage:i
    is_manage_top:i is_original:i is_push:i is_recommend:i is_slide:i is_top:i
    iscomment:i keywords:s language:s latitude:i longitude:i main_column:i
    manuscript_id:i manuscript_type:i module_id:s negative:i order_id:i origin_filename:s
    origin_id:i origin_path:s origin_site_id:i origin_size:s outlink:s planned_publish_time:s
    positive:i praise_count:i praise_num:i praises:i pre_release:i preview_info:s
    project_id:i project_name:s project_type:s publish_column:s publish_time:i publish_user_id:i
    publish_user_name:s related_ids:s related_users:s relations:[* score:i share_num:i
    shares:i shoot_time:* sign:s site_id:i slide_bakcolor:s source:s
    source_id:s source_link:s source_type:s status:i streams:[MirvaskNewsBeanDataNewsStreams sub_title:s
    subtitle:s sync_status:i target_filename:s target_path:s target_size:s title:s
    title_color:s topic_column_id:s topids:s transcode_status:i type:s unique_sign:s
    updated_at:i uri:s url:s use_times:i video:@MirvaskNewsBeanDataNewsVideo virtual_click_num:i
    virtual_share_num:i weight:i is_top_10:i imgHeight:d=180 push_id:i
`,
  MirvaskNewsBeanDataNewsColumnInfo: "css_id:i indexpic:@MirvaskNewsBeanDataNewsColumnInfoIndexpic name:s",
  MirvaskNewsBeanDataNewsColumnInfoIndexpic: INDEXPIC,
  MirvaskNewsBeanDataNewsContentUrls: CONTENT_URLS,
  MirvaskNewsBeanDataNewsVideo:
    "host:s dir:s filepath:s filename:s is_audio:i duration:i aspect:s infoType:s is_svideo:i",
  MirvaskNewsBeanDataNewsStreams: `
    bit_rate:i clarity:s duration:s format_duration:s format_size:s hash_id:s id:i media_m3u8:s media_url:s
    name:s origin_duration:i origin_id:i origin_size:s setting_id:i site_id:i target_filename:s
    target_path:s target_size:s transcode_status:i url:s
  `,
  MirvaskBannBean: "code:i msg:s data:[MirvaskBannBeanData",
  MirvaskBannBeanData: `
    article_titles:[s attachments:[* audit_user:i author:s author_info:s average_score:i
    base:i brief:s bundle_id:s catalog:s category_id:i child_num:i
    childs_data:[* click_num:i clicks:i column_click_num:i column_comment_num:i column_id:i
    column_info:@MirvaskBannBeanDataColumnInfo column_name:s column_praise_num:i column_share_num:i comment_num:i comments:i
    content_fromid:i content_id:i content_url:s content_urls:@MirvaskBannBeanDataContentUrls cover_type:i create_dept_id:i
    create_user_id:i create_user_name:s created_at:i css_id:i detail_id:i editor:s
    extend:s id:i index_pic:s index_pics:[s is_bold:i is_headline:i
    is_hot:i is_italic:i is_manage:i is_manage_top:i is_original:i is_push:i
    is_recommend:i is_set_index:i is_slide:i is_top:i is_top_10:i iscomment:i
    keywords:s language:s latitude:i longitude:i magic_column_id:i magic_page_id:i
    main_column:i main_subject:s module_id:s negative:i order_id:i origin_id:i
    origin_site_id:i outlink:s page_edit_link:s planned_publish_time:s positive:i praise_count:i
    praise_num:i praises:i pre_release:i press:@MirvaskBannBeanDataPress project_id:i project_name:s
    project_type:s publish_column:s publish_time:i publish_user_id:i publish_user_name:s related_ids:s
    relations:[* share_num:i shares:i sign:s site_id:i slide_bakcolor:s
    source:s source_id:s source_link:s source_type:s status:i sub_title:s
    subtitle:s title:s title_color:s topic_pic:s topic_template_sign:s topids:s
    type:s unique_sign:s updated_at:i uri:s url:s virtual_click_num:i
    virtual_share_num:i weight:i end_time:s is_live:i link:s links:s
    live_status:i start_time:s topic_column_id:s article_type:s base_score:i brief_type:i
    content_type:s extra_score:i film_editor:s has_edit:i is_have_content_tuji:i is_have_content_video:i
    is_wx_template:i manuscript_id:i manuscript_type:i photographer:s preview_info:s related_users:s
    reporter:s score:i sync_status:i use_times:i weibo_indexpic:s push_id:i
`,
  MirvaskBannBeanDataColumnInfo: "css_id:i indexpic:@MirvaskBannBeanDataColumnInfoIndexpic name:s",
  MirvaskBannBeanDataColumnInfoIndexpic: INDEXPIC,
  MirvaskBannBeanDataContentUrls: CONTENT_URLS,
  MirvaskBannBeanDataPress: "brief:s id:i indexpic:s name:s user_id:i",
};

describe("key census of the branded news and banners", () => {
  it("covers every class of the family", () => {
    expect(brandedNewsModels.map((m) => m.modelName).sort()).toEqual(Object.keys(CENSUS).sort());
  });

  it.each(brandedNewsModels.map((m) => [m.modelName, m] as const))("%s", (name, model) => {
    expect(censusFaults(model, CENSUS[name]!)).toEqual([]);
  });
});

describe("the display height of a news record", () => {
  it.each([
    ["missing", {}, 180],
    ["null", { imgHeight: null }, 180],
    ["a text that is no number", { imgHeight: "tall" }, 180],
    ["240", { imgHeight: 240 }, 240],
    ["the text 320.5", { imgHeight: "320.5" }, 320.5],
  ])("is %s → %d", (_what, json, height) => {
    const news = MirvaskNewsBeanDataNews.fromJson(json)!;
    expect(news.imgHeight).toBe(height);
    expect(news.toJson().imgHeight).toBe(height);
  });

  it("starts at 180 on a new record too", () => {
    expect(new MirvaskNewsBeanDataNews().imgHeight).toBe(180);
  });
});

describe("types that differ between the records", () => {
  it("holds duration 15 as a real, a whole number and a text", () => {
    const news = MirvaskNewsBeanDataNews.fromJson({
      duration: 15,
      video: { duration: 15.5 },
      streams: [{ duration: 15 }],
    })!;
    expect(news.duration).toBe(15);
    expect(news.video!.duration).toBe(15);
    expect(news.streams![0]!.duration).toBe("15");
  });

  it("holds bit_rate as text in a news record and as a number in its renditions", () => {
    const news = MirvaskNewsBeanDataNews.fromJson({ bit_rate: 800, streams: [{ bit_rate: "800" }] })!;
    expect([news.bitRate, news.streams![0]!.bitRate]).toEqual(["800", 800]);
  });

  it("cuts latitude 29.08 to 29 in both records", () => {
    expect(MirvaskNewsBeanDataNews.fromJson({ latitude: 29.08 })!.latitude).toBe(29);
    expect(MirvaskBannBeanData.fromJson({ latitude: 29.08 })!.latitude).toBe(29);
  });

  it("reads the press picture as text and the column picture as a record", () => {
    const banner = MirvaskBannBeanData.fromJson({
      press: { indexpic: "https://img.jiangcheng.cn/press.png", id: "5", name: "澜水之声" },
      column_info: { indexpic: { host: "https://img.jiangcheng.cn/" }, name: "专题" },
    })!;
    expect(banner.press!.toJson()).toEqual({
      brief: null,
      id: 5,
      indexpic: "https://img.jiangcheng.cn/press.png",
      name: "澜水之声",
      user_id: null,
    });
    expect(banner.columnInfo!.indexpic!.host).toBe("https://img.jiangcheng.cn/");
  });

  it.each([
    ["an object", { district: "澜阳" }],
    ["zero", 0],
  ])("keeps area as %s", (_what, area) => {
    const news = MirvaskNewsBeanDataNews.fromJson({ area })!;
    expect(news.area).toBe(area);
    expect(news.toJson().area).toBe(area);
  });
});

describe("lists", () => {
  it("drops a news record with a null picture address, keeping its neighbours", () => {
    const data = MirvaskNewsBeanData.fromJson({
      news: [{ id: 1, index_pics: ["a.jpg"] }, { id: 2, index_pics: ["b.jpg", null] }, { id: 3 }],
    })!;
    expect(data.news!.map((n) => n?.id ?? null)).toEqual([1, null, 3]);
    expect((data.toJson().news as unknown[])[1]).toBeNull();
  });

  it.each(["index_pics", "article_titles"])("drops a banner record with a null element in %s", (key) => {
    const answer = MirvaskBannBean.fromJson({
      code: 0,
      data: [
        { id: 1, [key]: [null] },
        { id: 2, [key]: ["江城"] },
      ],
    })!;
    expect(answer.data!.map((b) => b?.id ?? null)).toEqual([null, 2]);
  });

  it("keeps code and msg of a news answer whose data is a list", () => {
    const answer = jsonConvert.convert({ code: 0, msg: "成功", data: [{ news: [] }] }, MirvaskNewsBean)!;
    expect(answer.toJson()).toEqual({ code: 0, msg: "成功", data: null });
  });

  it("gives nothing for a banner answer whose data is an object", () => {
    expect(jsonConvert.convert({ code: 0, msg: "成功", data: { id: 1 } }, MirvaskBannBean)).toBeNull();
  });

  it("keeps the untyped lists' elements and writes the string lists as held", () => {
    const attachment = { type: "pdf", url: "https://file.jiangcheng.cn/a.pdf" };
    const news = MirvaskNewsBeanDataNews.fromJson({
      attachments: [attachment, null],
      index_pics: ["a.jpg", 2],
    })!;
    expect(news.attachments![0]).toBe(attachment);
    expect(news.attachments).toHaveLength(2);
    expect(news.indexPics).toEqual(["a.jpg", "2"]);
    expect(news.toJson().index_pics).toBe(news.indexPics);
  });
});
