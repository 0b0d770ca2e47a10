/**
 * Option documents of GET /setting/doc, by code; each value is the text the answer's
 * "data"."value" carries. The agreements are HTML with "font" tags, as the backend's editor
 * writes them (the client turns them into "span").
 */

/** The password rule: 8 to 20 characters of at least two kinds (letters, digits, symbols). */
export const PASSWORD_RULE = {
  remark: '密码为8-20位，须包含字母、数字、符号中的至少两种',
  re: '^(?![A-Za-z]+$)(?![0-9]+$)(?![^A-Za-z0-9]+$).{8,20}$',
};

const privacyPolicy = `<h3 style="text-align:center">岚屿商城隐私政策</h3>
<p><font color="#666666">更新日期：2026年1月1日</font></p>
<p>岚屿商城（以下简称“我们”）深知个人信息对您的重要性。我们将按照法律法规的规定，保护您的个人信息及隐私安全。请您在使用我们的服务前，仔细阅读并了解本政策。</p>
<h4>一、我们如何收集和使用您的个人信息</h4>
<p>1. 注册与登录：您注册或登录时，我们需要收集您的<font color="#2E685C"><b>手机号码</b></font>，用于创建账号并向您发送短信验证码。</p>
<p>2. 下单与配送：您购买商品时，我们需要收集收货人姓名、联系电话和收货地址，用于完成配送。</p>
<p>3. 支付：您使用余额或微信支付时，我们会记录订单号、支付金额和支付状态，不会保存您的支付密码。</p>
<p>4. 消息推送：经您同意后，我们会使用设备的推送标识向您发送订单和活动消息，您可在“通用”中关闭。</p>
<h4>二、我们如何使用设备权限</h4>
<p>位置权限用于推荐附近门店；相机和相册权限用于上传头像、身份证和营业执照照片。您可以随时在系统设置中关闭这些权限。</p>
<h4>三、我们如何共享您的个人信息</h4>
<p>仅为完成配送、售后等必要服务，我们会向合作的物流和供应商提供必要的订单信息。除此之外，未经您的同意，我们不会向第三方提供您的个人信息。</p>
<h4>四、您的权利</h4>
<p>您可以查询、更正您的个人信息，也可以在“设置”中注销账号。注销后，我们将删除或匿名化处理您的个人信息。</p>
<h4>五、联系我们</h4>
<p>如您对本政策有任何疑问，请拨打客服电话 <font color="#2E685C">400-800-2026</font>。</p>`;

const rechargeAgreement = `<h3 style="text-align:center">岚屿商城充值协议</h3>
<p>1. 充值金额存入您的会员卡余额账户，可用于岚屿商城及线下门店消费。</p>
<p>2. <font color="#D9534F">余额不可提现、不可转让</font>，充值赠送部分不开具发票。</p>
<p>3. 使用余额支付时需验证短信验证码，请妥善保管您的手机。</p>`;

const invoiceAgreement = `<h3 style="text-align:center">开票须知</h3>
<p>1. 电子发票与纸质发票具有同等法律效力，开具后将发送至您填写的邮箱。</p>
<p>2. 增值税专用发票需填写完整的企业信息，<font color="#D9534F">开具后不可修改</font>。</p>
<p>3. 订单完成后90天内可申请开票。</p>`;

export const sampleOptions: Record<string, string> = {
  setting_grey: JSON.stringify({ is: false }),
  pwd_strategy: JSON.stringify(PASSWORD_RULE),
  agr_privacy: privacyPolicy,
  agr_recharge: rechargeAgreement,
  kp_agr: invoiceAgreement,
};

export const optionNames: Record<string, string> = {
  setting_grey: '首页置灰',
  pwd_strategy: '密码规则',
  agr_privacy: '隐私政策',
  agr_recharge: '充值协议',
  kp_agr: '开票须知',
};
