/*
 * Turns the app's settings into the paragraphs of the two legal windows. The settings are first
 * reduced to a few plain strings, which each window's function sets into its sentences. The result
 * is a flat list in reading order, where the kind of a block is the only sign of structure.
 * Nothing is kept between calls, so equal facts give equal lists.
 */
import type { AppSettings } from '../../../../container';

// Stand-in wording, written for this package after the outline of the operator's two legal texts; it is
// not the operator's own. The operator supplies the real wording; company, seat, editions and contact
// come from the app's settings.

/** One paragraph of a legal text: a part title, a section heading, or body text. */
export interface LegalBlock {
  /**
   * The legal page builds a class name from this value, so a new or renamed kind needs a matching
   * style there.
   */
  kind: 'part' | 'heading' | 'text';
  /**
   * Plain text, shown as it stands in one paragraph; markup in it would appear as characters.
   */
  text: string;
}

/** The operator's facts the texts mention. */
export interface LegalFacts {
  /**
   * Named in the opening sentence of both texts, which then use a short form for it.
   */
  company: string;
  /**
   * The place of signing, used once in each half of the privacyPolicy text and not at all in
   * userProtocol.
   */
  seat: string;
  /**
   * Set into the middle of a sentence in both texts, so it must read as a noun phrase, without
   * closing punctuation.
   */
  editions: string;
  /**
   * Follows the words for a service phone number in one text and a plain "through" in the other,
   * so the value has to fit both.
   */
  contact: string;
}

/**
 * The one place where optional settings become required strings. The block functions can then use
 * each fact in a template without checking it.
 */
export function legalFactsOf(settings: AppSettings): LegalFacts {
  // The fallback covers null and undefined alike, so neither word can end up printed inside a
  // sentence.
  return {
    company: settings.operatorCompany ?? '',
    seat: settings.operatorSeat ?? '',
    editions: settings.serviceEditions ?? '',
    contact: settings.serviceContact ?? '',
  };
}

/**
 * Opens one half of the long text; the section numbers start again at 一 after it.
 */
const part = (text: string): LegalBlock => ({ kind: 'part', text });
/**
 * The number is part of the heading's own text, since nothing counts the sections.
 */
const heading = (text: string): LegalBlock => ({ kind: 'heading', text });
/**
 * List items such as "a)" are body text too, with their letter typed into the string.
 */
const text = (body: string): LegalBlock => ({ kind: 'text', text: body });

/** The window `privacyPolicy`: the service agreement and the personal-information protection policy. */
export function privacyPolicyBlocks(facts: LegalFacts): LegalBlock[] {
  // All four facts are needed here; the sentences that use them are template strings, the rest are
  // fixed.
  const { company, seat, editions, contact } = facts;
  // Array order is screen order. The second half's introduction lists its eight sections by number
  // and title, so adding, moving or renaming one of them means changing that sentence as well as
  // the heading.
  return [
    text('以下包含服务使用协议及个人信息保护政策两部分：'),
    part('第一部分服务使用协议'),
    heading('一、重要提示'),
    text(
      `槐窗（以下简称“本平台”）由${company}（以下简称“运营方”）运营。在使用本平台的各项服务或注册成为本平台用户之前，请您务必仔细阅读并充分理解本协议的全部条款。`,
    ),
    heading('二、协议的接受与变更'),
    text(
      '您使用本平台的服务，即视为您已接受本协议。运营方有权根据需要变更本协议，并在本平台公布变更后的内容；变更公布后您继续使用服务的，视为您接受变更后的协议。',
    ),
    heading('三、服务的内容与方式'),
    text(
      `本平台向用户提供有声读物收听、阅读社区及读书会活动等服务。运营方通过${editions}向您提供服务，具体服务内容以各版本实际提供的为准。`,
    ),
    heading('四、账户的取得、使用及注销'),
    text('您应具备完全民事行为能力，并按要求提供真实、准确、完整的注册资料。'),
    text('您设置的昵称不得违反法律法规，不得侵犯他人权利，不得冒用他人名义，也不得含有可能引起误解的内容。'),
    text('（a）您应妥善保管账户密码，因保管不善造成的损失由您自行承担。'),
    text('（b）如您遗忘密码，可通过注册时使用的手机号码重置密码。'),
    text('如需注销账户，您可联系本平台客服办理。'),
    heading('五、用户的权利'),
    text(
      '您享有以下权利：拥有本平台账户；在本平台上传作品、在线收听及在应用内下载内容；分享内容并按规则获得积分等奖励；参加本平台组织的线上及线下活动；参与本平台的商业项目。',
    ),
    heading('六、用户的义务'),
    text(
      '您应遵守著作权、商标及反不正当竞争等方面的法律法规，并保证对您上传的内容享有合法权利。您不得从事下列行为：',
    ),
    text('a) 发布违反宪法和法律法规的内容；'),
    text('b) 危害国家安全、泄露国家秘密；'),
    text('c) 侵犯他人的知识产权、名誉权、隐私权等合法权益；'),
    text('d) 发布淫秽、色情、赌博、暴力或教唆犯罪的内容；'),
    text('e) 散布谣言，扰乱社会秩序；'),
    text('f) 发布广告、垃圾信息或进行商业推销；'),
    text('g) 干扰、破坏本平台的正常运行，或以非正常方式访问本平台；'),
    text('h) 其他违反法律法规或本协议的行为。'),
    text('您对上传的内容承担全部责任；因您上传的内容引起的纠纷，由您自行承担。'),
    heading('七、用户产生的内容'),
    text('您在本平台发布的内容应当合法。运营方有权审核并编辑您发布的内容，但不承诺保存这些内容。'),
    heading('八、用户信息保护'),
    text(
      '运营方仅收集提供服务所必需的个人信息。除法律法规规定或经您同意外，运营方不会公开披露您的个人信息。您在本平台购买商品时，运营方会将完成交易所必需的信息提供给相关商家。',
    ),
    text(
      '您授权运营方在下列范围内使用您的信息：a) 向您提供服务；b) 向您发送与服务有关的通知；c) 改进产品和服务；d) 进行必要的统计分析；e) 法律法规允许的其他用途。',
    ),
    text(
      '您可以随时查看并更正您的个人信息。未满18周岁的未成年人，应在监护人的陪同下阅读本协议，并在取得监护人同意后使用本平台。',
    ),
    heading('九、知识产权归属与授权'),
    text(
      '本平台的服务、软件及平台上的内容，其知识产权归运营方或相关权利人所有。用户上传的内容，以上传者为其权利人，上传者应保证拥有相应的权利。',
    ),
    heading('十、免责说明'),
    text(
      '运营方不保证服务一定满足您的需求，也不保证服务不会中断。用户发布的内容仅代表用户本人的观点。运营方可通过页面公告、站内消息、电子邮件、客服电话、手机短信或信函等方式向您发出通知。',
    ),
    heading('十一、第三方链接'),
    text('本平台可能包含指向其他网站的链接，运营方对其他网站的内容及其个人信息保护措施不承担责任。'),
    heading('十二、侵权投诉'),
    text(
      '如您认为本平台上的内容侵犯了您的合法权益，可向运营方投诉。投诉应包含您的身份信息和联系方式、被投诉内容的具体位置以及构成侵权的初步证明。',
    ),
    heading('十三、平台的商业活动'),
    text('您同意本平台在提供服务的过程中向您发送商业信息，并在平台上展示广告。'),
    heading('十四、服务的终止'),
    text('您违反本协议或法律法规时，运营方有权暂停或终止向您提供服务，或暂停、注销您的账户。'),
    heading('十五、法律适用、管辖和其他'),
    text(
      `本协议的签订地为${seat}。本协议的订立、执行、解释及争议的解决，均适用中华人民共和国法律。因本协议产生的争议，双方应协商解决；协商不成的，任何一方可提请仲裁，或向协议签订地有管辖权的人民法院提起诉讼。本协议的补充协议与本协议具有同等效力。本协议任一条款被认定无效的，不影响其他条款的效力。`,
    ),
    part('第二部分个人信息保护政策'),
    heading('引言'),
    text(
      '本政策适用于本平台的全体用户，说明运营方如何收集、使用、存储和保护您的个人信息。本政策包括以下八部分：一、我们如何收集您的个人信息；二、我们如何使用、转让和公开披露您的个人信息；三、您如何管理或删除您的个人信息；四、关于未成年人的个人信息；五、您的个人信息存储；六、我们如何保护您的个人信息；七、个人信息保护政策的修订；八、如何联系我们。本政策仅适用于运营方自身的行为，不适用于第三方提供的服务。',
    ),
    heading('一、我们如何收集您的个人信息'),
    text(
      '您提供的信息：您注册时填写的手机号码或电子邮箱及密码；您购买商品、开通会员或申请成为朗读者时提供的必要信息。',
    ),
    text('您使用服务时产生的信息：如收听记录、设备信息及日志信息。'),
    text('您使用其他服务的账户登录时，我们会获取该账户的昵称和头像。'),
    text('敏感个人信息：我们仅在提供服务所必需时收集，并事先征得您的同意。'),
    heading('二、我们如何使用、转让和公开披露您的个人信息'),
    text(
      '我们使用您的个人信息向您提供服务，为您进行个性化推荐和广告展示，并改进我们的产品。在合并、收购或重组时，您的个人信息可能随之转让，我们会要求新的持有方继续受本政策约束。除法律法规要求外，我们不会公开披露您的个人信息。',
    ),
    heading('三、您如何管理或删除您的个人信息'),
    text('您可以在应用内查看、更正您的个人资料，也可以联系客服删除您的个人信息或注销账户。'),
    heading('四、关于未成年人的个人信息'),
    text(
      '未成年人使用本平台应取得监护人的同意。我们只在法律允许、监护人同意或保护未成年人所必需时使用或披露未成年人的个人信息。',
    ),
    heading('五、您的个人信息存储'),
    text('我们在中华人民共和国境内收集和产生的个人信息，存储于境内。'),
    heading('六、我们如何保护您的个人信息'),
    text(
      '我们采取加密传输、访问控制等合理可行的安全措施，防止您的个人信息遭到未经授权的访问、公开披露、使用、修改或丢失。',
    ),
    heading('七、个人信息保护政策的修订'),
    text('我们可能适时修订本政策，修订后的内容将在本平台公布。'),
    heading('八、如何联系我们'),
    text(`如您对本政策有任何疑问，可拨打客服电话${contact}，或通过应用内客服与我们联系。`),
    text(
      `本政策的签订地为${seat}。因本政策产生的争议，双方应协商解决；协商不成的，可向签订地有管辖权的人民法院提起诉讼。`,
    ),
    text('您确认已阅读并理解本协议及本政策的全部内容。'),
    text('您同意按照本协议及本政策的约定使用本平台的服务。'),
    heading('【审慎提醒】'),
    text(
      '您使用本平台或注册成为本平台用户，即视为您已阅读并同意《服务使用协议》及《个人信息保护政策》的全部内容。',
    ),
  ];
}

/** The window `userProtocol`: a short privacy statement in eight paragraphs. */
export function userProtocolBlocks(facts: LegalFacts): LegalBlock[] {
  // The seat is left out because this text names no place of signing.
  const { company, editions, contact } = facts;
  // Only body text is used, so these paragraphs get no class and show no headings. The facts
  // appear in the first and fifth paragraphs.
  return [
    text(`${company}（以下简称“我们”）承诺保护您在本网站及${editions}上提供的个人资料。`),
    text('您使用本网站，即表示您已接受本声明。'),
    text(
      '我们可能收集您的个人资料，如姓名、手机号码和电子邮箱，以及不能识别您身份的匿名资料，如访问时间、浏览的页面和设备类型。',
    ),
    text('我们收集这些资料，是为了向您提供服务、改进网站内容，并与您保持联系。'),
    text(`您有权询问、查看和更正我们所持有的您的个人资料，可通过${contact}与我们联系。`),
    text('在共用或公共的电脑上使用本网站后，请您及时退出登录。'),
    text('您对个人资料的妥善保管，也有助于保护您的资料安全。'),
    text('我们可能随时修改本声明，修改后的内容将在本网站公布。'),
  ];
}
