// Sign-in area of the demo: the agreement documents and the SMS codes sent, per phone and purpose.

import type { PolicyDocument as AppPolicyDocument } from '../../src/http/records'

/** An agreement document; `num` is the document number the app asks for. */
export interface PolicyDocument extends AppPolicyDocument {
  id: string
  /** "0" user agreement, "1" privacy policy, "2" account cancellation, "3" lottery rules, "6" purchase rules. */
  num: string
  title: string
  /** The body as HTML. */
  detail: string
}

/** An SMS code sent: what it is, when it went out (demo clock, ms) and how often it was given wrong. */
export interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

export interface AccountState {
  policies: PolicyDocument[]
  /** The code last sent, by `smsKey(phone, purpose)`. */
  smsCodes: Map<string, SentCode>
}

/** A code as it goes out at `at`. */
export const sentCode = (code: string, at: Date): SentCode => ({ code, sentAt: at.getTime(), wrongTries: 0 })

export function smsKey(phone: string, purpose: string): string {
  return `${purpose}:${phone}`
}

const doc = (num: string, title: string, paragraphs: string[]): PolicyDocument => ({
  id: `policy${num}`,
  num,
  title,
  detail: `<h3>${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join(''),
})

export function seedAccount(): AccountState {
  return {
    smsCodes: new Map(),
    policies: [
      doc('0', '柯柯时光用户协议', [
        '欢迎您使用柯柯时光！在注册和使用柯柯商城的各项服务之前，请您仔细阅读本协议的全部内容。',
        '一、您注册时应提供真实、准确的手机号码，并妥善保管您的账号和密码；因您保管不善造成的损失由您自行承担。',
        '二、您在柯柯商城购买商品时，应按页面提示完成支付；订单提交后，商品价格以下单时页面所示为准。',
        '三、您不得利用本平台从事任何违法违规活动，不得发布侵犯他人合法权益的信息。',
        '四、如您对本协议有任何疑问，可通过<strong>我的 - 官方客服</strong>与我们联系。',
      ]),
      doc('1', '柯柯时光隐私政策', [
        '柯柯时光非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
        '一、我们收集的信息：您注册时填写的账号、手机号码，以及您添加的收货地址和订单信息。',
        '二、信息的使用：仅用于为您提供商品配送、订单查询、售后服务和账户安全保障。',
        '三、信息的保护：我们采取加密存储等安全措施，未经您的同意不会向第三方提供您的个人信息。',
        '四、您可以在<strong>设置 - 账号与安全</strong>中查看和管理您的账户信息，也可以申请注销账号。',
      ]),
      doc('2', '账号注销须知', [
        '注销账号前，请您确认以下事项：',
        '一、账号内没有未完成的订单，钱包余额和佣金已全部处理完毕。',
        '二、账号注销后，您的个人资料、收货地址、收藏和关注记录将被删除且无法恢复。',
        '三、注销申请提交后，我们将在 7 个工作日内完成处理。',
      ]),
      doc('3', '抽奖规则', [
        '一、每次抽奖将从您的线上余额中扣除相应金额，余额不足时无法参与。',
        '二、转盘停止后指针所指即为您的奖品，奖品将在 24 小时内发放到您的账户。',
        '三、如发现利用系统漏洞等不正当手段参与抽奖，平台有权取消其中奖资格。',
      ]),
      doc('6', '线上数字化商城购买规则', [
        '一、线上商城的商品由各网店发货，下单后请耐心等待商家发货，可在订单详情中查看物流。',
        '二、支付使用柯柯钱包的线上余额，单笔不超过 1000 元且已开通免密支付时无需输入支付密码。',
        '三、收到商品后请及时确认收货并评价；如有质量问题，请联系商家或官方客服处理。',
      ]),
    ],
  }
}
