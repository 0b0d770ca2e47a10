import type { JsonObject } from '../json';
import { devImage } from './images';
import { sampleAccounts } from './members';

/**
 * Messages in groups (message classes). Style 1 shows a message's articles as picture cards
 * (an article with "contentUrl" opens that page, the others open their HTML detail), any other
 * style as text notices. A message is for every member ("memberId" null) or for one member.
 *
 * - 活动推荐 (1, picture cards): 23 messages for everyone, so that the list pages (10 a page).
 * - 系统通知 (2, text notices): 4 messages for everyone.
 * - 订单消息 (3, text notices): 林晓岚's order news only.
 * - 会员权益 (4, picture cards): one message for each member.
 */

export interface MessageGroup {
  groupId: number;
  style: number;
  title: string;
  icon: string;
}

export interface SampleMessage {
  groupId: number;
  /** Null: every member receives it. */
  memberId: string | null;
  /** The message as the message list answers it (with its template and articles). */
  record: JsonObject;
}

export interface MessageState {
  groups: MessageGroup[];
  /** Newest first within each group. */
  messages: SampleMessage[];
  /** The push switch per member: "1" accept, "0" refuse, "" never set (counts as accept). */
  acceptFlags: Record<string, string>;
}

const [lin, zhou] = sampleAccounts;

export const MESSAGE_GROUPS: MessageGroup[] = [
  {
    groupId: 1,
    style: 1,
    title: '活动推荐',
    icon: devImage('badge', 'msg-activity', { title: '活', color: '#E07A5F' }),
  },
  { groupId: 2, style: 2, title: '系统通知', icon: devImage('badge', 'msg-system', { title: '系', color: '#5B8DEF' }) },
  { groupId: 3, style: 2, title: '订单消息', icon: devImage('badge', 'msg-order', { title: '订', color: '#2E685C' }) },
  { groupId: 4, style: 1, title: '会员权益', icon: devImage('badge', 'msg-member', { title: '权', color: '#D4A017' }) },
];

interface ArticleSpec {
  title: string;
  /** Plain text of the article; its HTML detail is built from it. */
  text: string;
  /** A web page of its own, opened instead of the detail. */
  contentUrl?: string;
  color?: string;
}

interface MessageSpec {
  groupId: number;
  memberId: string | null;
  /** "2026-01-20T10:00:00" */
  createDate: string;
  articles: ArticleSpec[];
}

const SENDER = '岚屿商城';

function html(article: ArticleSpec): string {
  const paragraphs = article.text
    .split('\n')
    .map((p) => `<p>${p}</p>`)
    .join('');
  return `<h3>${article.title}</h3>${paragraphs}<p style="color:#999">—— ${SENDER}</p>`;
}

let nextDetailId = 1;

function buildMessage(id: number, spec: MessageSpec): SampleMessage {
  const group = MESSAGE_GROUPS.find((g) => g.groupId === spec.groupId) as MessageGroup;
  const templateId = 500 + id;
  const details = spec.articles.map((article, sn): JsonObject => {
    const detailId = 9000 + nextDetailId++;
    return {
      detailId,
      templateId,
      sn: sn + 1,
      coverImg: devImage('banner', `msg-${detailId}`, {
        title: article.title,
        subtitle: group.title,
        color: article.color ?? '#2E685C',
      }),
      coverImgWxId: null,
      title: article.title,
      author: SENDER,
      content: group.style === 1 ? html(article) : article.text,
      contentUrl: article.contentUrl ?? null,
      createTime: spec.createDate,
      updateTime: null,
    };
  });
  const first = spec.articles[0];
  return {
    groupId: spec.groupId,
    memberId: spec.memberId,
    record: {
      id,
      title: first.title,
      sender: SENDER,
      readed: 0,
      style: group.style,
      // The line the message centre shows as the group's latest message.
      content: group.style === 1 ? first.title : first.text,
      createDate: spec.createDate,
      template: {
        id: templateId,
        name: first.title,
        classifyId: group.groupId,
        classifyName: group.title,
        creator: 1,
        reader: 0,
        createTime: spec.createDate,
        createDate: spec.createDate,
        updateTime: null,
        wxMediaId: null,
        details,
        classify: null,
      },
    },
  };
}

/** "2026-01-20T10:00:00" minus `days` days and `hours` hours. */
function before(days: number, hours = 0): string {
  const t = new Date(Date.UTC(2026, 0, 20, 10, 0, 0) - (days * 24 + hours) * 3600_000);
  return t.toISOString().slice(0, 19);
}

const ACTIVITY_THEMES: [string, string, string][] = [
  ['春季焕新节 全场满199减30', '焕新好物一站购齐，活动期间全场满199元立减30元，可与会员折扣叠加。', '#2E685C'],
  ['产地直采 新鲜水果限时特惠', '赣南脐橙、烟台苹果产地直发，下单次日送达，坏果包赔。', '#3FA796'],
  ['工会福利专享 年货礼包上新', '工会会员专享年货礼包，米面粮油一次备齐，凭工会卡领取补贴。', '#D9534F'],
  ['居家好物节 家清日用5折起', '洗衣液、纸巾、收纳用品低至5折，满两件再享9折。', '#5B8DEF'],
  ['积分商城 每周二兑换日', '每周二上午10点，积分商城上新兑换好礼，数量有限先兑先得。', '#8E6CC9'],
];

function activityMessages(): MessageSpec[] {
  const specs: MessageSpec[] = [];
  for (let i = 0; i < 23; i += 1) {
    const [title, text, color] = ACTIVITY_THEMES[i % ACTIVITY_THEMES.length];
    const round = Math.floor(i / ACTIVITY_THEMES.length) + 1;
    const articles: ArticleSpec[] = [
      {
        title: round === 1 ? title : `${title}（第${round}期）`,
        text,
        color,
        // Every third message links to its own activity page.
        contentUrl: i % 3 === 0 ? `https://www.lanyu-mall.cn/h5/activity?id=${101 + i}#detail` : undefined,
      },
    ];
    if (i % 2 === 0) {
      articles.push({
        title: '精选推荐：本周热销榜单',
        text: '本周最受欢迎的十款好物，看看大家都在买什么。',
        color: '#F0AD4E',
      });
    }
    if (i % 4 === 0) {
      articles.push({
        title: '领券中心：新人专享优惠券',
        text: '新注册会员可领取满50减10优惠券一张，有效期7天。',
        contentUrl: 'https://www.lanyu-mall.cn/h5/coupon-center',
        color: '#E07A5F',
      });
    }
    specs.push({ groupId: 1, memberId: null, createDate: before(i, 2), articles });
  }
  return specs;
}

const SPECS: MessageSpec[] = [
  ...activityMessages(),
  {
    groupId: 2,
    memberId: null,
    createDate: before(0, 5),
    articles: [
      { title: '系统升级公告', text: '为提升服务质量，商城将于1月21日凌晨2:00至4:00进行系统升级，期间暂停下单。' },
    ],
  },
  {
    groupId: 2,
    memberId: null,
    createDate: before(6),
    articles: [{ title: '春节配送安排', text: '春节期间（2月15日至2月22日）生鲜商品暂停配送，其他商品正常发货。' }],
  },
  {
    groupId: 2,
    memberId: null,
    createDate: before(20),
    articles: [{ title: '隐私政策更新', text: '我们更新了《隐私政策》，请在“设置-关于我们”中查看最新内容。' }],
  },
  {
    groupId: 2,
    memberId: null,
    createDate: before(400),
    articles: [{ title: '岚屿商城上线啦', text: '岚屿商城正式上线，欢迎体验线上购物、门店自提与会员服务。' }],
  },
  {
    groupId: 3,
    memberId: lin.memberId,
    createDate: before(0, 1),
    articles: [{ title: '订单已发货', text: '您的订单 LY20260119001 已发货，承运商：顺丰速运，请留意查收。' }],
  },
  {
    groupId: 3,
    memberId: lin.memberId,
    createDate: before(1, 3),
    articles: [{ title: '订单支付成功', text: '您的订单 LY20260119001 已支付成功，实付金额 ¥128.50。' }],
  },
  {
    groupId: 3,
    memberId: lin.memberId,
    createDate: before(9),
    articles: [{ title: '退款已到账', text: '您申请的售后单 AS20260110003 已退款 ¥39.90，请在余额明细中查看。' }],
  },
  {
    groupId: 4,
    memberId: lin.memberId,
    createDate: before(2),
    articles: [
      { title: '恭喜升级为银卡会员', text: '您已升级为银卡会员，购物享9.8折，生日当月双倍积分。', color: '#8A9BA8' },
      {
        title: '银卡会员专属权益一览',
        text: '专属客服、免费退换、积分加速，更多权益等您解锁。',
        contentUrl: 'https://www.lanyu-mall.cn/h5/member-rights',
      },
    ],
  },
  {
    groupId: 4,
    memberId: zhou.memberId,
    createDate: before(78),
    articles: [{ title: '欢迎加入岚屿会员', text: '新会员首单满99元包邮，积分可抵现，快去逛逛吧。', color: '#3FA796' }],
  },
];

export const sampleMessages: SampleMessage[] = SPECS.map((spec, i) => buildMessage(i + 1, spec));

export const sampleAcceptFlags: Record<string, string> = { [lin.memberId]: '1', [zhou.memberId]: '' };

export function createMessageState(): MessageState {
  return {
    groups: structuredClone(MESSAGE_GROUPS),
    messages: structuredClone(sampleMessages),
    acceptFlags: { ...sampleAcceptFlags },
  };
}

/** The messages a member receives, newest first. */
export function messagesOf(state: MessageState, memberId: string, groupId?: number): SampleMessage[] {
  return state.messages
    .filter((m) => (m.memberId === null || m.memberId === memberId) && (groupId === undefined || m.groupId === groupId))
    .sort((a, b) => String(b.record.createDate).localeCompare(String(a.record.createDate)));
}

/** The latest message of each group the member has messages in, in group order. */
export function latestMessagesOf(state: MessageState, memberId: string): JsonObject[] {
  return state.groups.flatMap((group) => {
    const [newest] = messagesOf(state, memberId, group.groupId);
    if (!newest) return [];
    return [
      {
        groupId: group.groupId,
        style: group.style,
        title: group.title,
        icon: group.icon,
        time: newest.record.createDate,
        content: newest.record.content,
      },
    ];
  });
}
