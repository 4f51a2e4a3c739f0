/*
 * Provides the rich-text articles of the demo, such as the coin rules and the privacy policy. The
 * fixed texts stay apart from the exported holder, whose list is empty until the callback handed
 * to registerDemoData has run.
 */
import { registerDemoData } from './index';

export interface DemoArticle {
  articleId: number;
  title: string;
  /**
   * An HTML fragment, not plain text: the seeds carry headings, lists and a table, so a literal
   * "<" or "&" needs escaping.
   */
  text: string;
}

const SEED: readonly DemoArticle[] = [
  {
    articleId: 1,
    title: '规则说明',
    text:
      '<h3>荣誉币规则说明</h3>' +
      '<p>每位干部每季度可获得一定数量的荣誉币，用于向表现突出的同事表达认可。</p>' +
      '<ol><li>每次赠送一枚荣誉币，并可附上赠送理由。</li>' +
      '<li>不能向自己赠送荣誉币。</li>' +
      '<li>本季度未送出的荣誉币不结转到下一季度。</li>' +
      '<li>荣誉币的价值由系统在季度结束后统一结算。</li></ol>',
  },
  {
    articleId: 2,
    title: '用户使用协议',
    text:
      '<h3>用户使用协议</h3>' +
      '<p>欢迎使用本应用。在使用前，请您仔细阅读并充分理解本协议的全部内容。</p>' +
      '<p><strong>一、账号使用</strong>：账号仅限本人使用，不得转借他人；请妥善保管登录密码。</p>' +
      '<p><strong>二、信息真实</strong>：您填写的工作记录、申报材料应真实、准确、完整。</p>' +
      '<p><strong>三、行为规范</strong>：不得利用本应用发布违法、虚假或与工作无关的信息。</p>' +
      '<p>如对本协议有疑问，请联系所在单位管理员。</p>',
  },
  {
    articleId: 3,
    title: '隐私政策',
    text:
      '<h3>隐私政策</h3>' +
      '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>' +
      '<p><strong>一、收集的信息</strong>：姓名、手机号码、所在单位及您在应用中填写的工作记录。</p>' +
      '<p><strong>二、信息的使用</strong>：仅用于考核评价、消息通知及必要的安全保障。</p>' +
      '<p><strong>三、权限说明</strong>：相机与相册权限仅在您上传照片或扫码时使用；通知权限用于接收待办提醒。</p>' +
      '<p><strong>四、信息保护</strong>：我们采取加密传输与访问控制等措施保护您的信息安全。</p>',
  },
  {
    articleId: 4,
    title: '分值规则',
    text:
      '<h3>分值规则</h3>' +
      '<p>奖惩记录按照申报类别计分，经审核通过后计入当季度综合分。</p>' +
      '<table border="1" cellpadding="4"><tr><th>类别</th><th>分值</th></tr>' +
      '<tr><td>国家级表彰</td><td>10分</td></tr><tr><td>省级表彰</td><td>6分</td></tr>' +
      '<tr><td>市级表彰</td><td>3分</td></tr><tr><td>县级表彰</td><td>1分</td></tr>' +
      '<tr><td>通报批评</td><td>-1分</td></tr></table>' +
      '<p><strong>一、申报</strong>：由团队成员之一申报，填写申报理由、奖惩时间、层级和总分值，' +
      '并上传佐证材料；团队成员的分值之和须等于申报总分值。</p>' +
      '<p><strong>二、确认与审核</strong>：团队成员确认后，依次经单位审核（初审）和组织部审核（复审），' +
      '审核通过后计入排行。</p>' +
      '<p><strong>三、修改与删除</strong>：审核不通过、待确认和初审中的申报，申报人可修改或删除。</p>' +
      '<p><strong>四、排行</strong>：按季度统计已通过的分值，可按本单位同事或标签分组查看。</p>',
  },
];

/**
 * Importers share this one object while its array gets replaced; read the list through the
 * property, as a saved reference to the array would go stale.
 */
export const articleData: { articles: DemoArticle[] } = { articles: [] };

registerDemoData(() => {
  // Copies each article, so an edit to a listed one leaves SEED intact and another run restores
  // the texts. A shallow copy is enough, since the fields are numbers and strings.
  articleData.articles = SEED.map((a) => ({ ...a }));
});
