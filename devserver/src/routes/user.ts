// The signed-in user's profile: reading, editing and the picture upload.
import { BadInput, ok } from '../envelope';
import { isValidIdCard } from '../id_card';
import { MAX_PARTS, parseMultipart } from '../multipart';
import type { FormPart } from '../multipart';
import type { User } from '../seed';
import { SLIDER_SCENES } from '../store';
import { localTimeText } from '../time_text';
import { UPLOAD_LIMIT, UPLOAD_PATH, holdsMarkup, pictureKind } from '../uploads';
import type { ApiRequest, ApiRoute } from './api';
import { absolute, bodyObject, requireSliderPass, requireUser } from './api';

/**
 * Counted in code points, not in UTF-16 units; see the length check in editProfile.
 */
const NICKNAME_MAX = 20;
/**
 * Matched against the path of a parsed address, without host or query. Both anchors are needed so
 * that nothing can stand before or after the picture name.
 */
const SEEDED_AVATAR = /^\/images\/avatar\/\d{1,9}\.png$/;

/** The profile in the client's key order. */
export function profileJson(req: ApiRequest, u: User) {
  // The fields are copied by name instead of spreading the user, so a field added to User, like
  // the uid today, stays out of the reply until it is listed here.
  return {
    avatar: absolute(req, u.avatar),
    bindCardStatus: u.bindCardStatus,
    brokeragePrice: u.brokeragePrice,
    bindCardTime: u.bindCardTime,
    chainAccountAddress: u.chainAccountAddress,
    createTime: u.createTime,
    experience: u.experience,
    integral: u.integral,
    isPromoter: u.isPromoter,
    level: u.level,
    nickname: u.nickname,
    nowMoney: u.nowMoney,
    phone: u.phone,
    realNameAuth: u.realNameAuth,
    realNameAuthTime: u.realNameAuthTime,
    rechargeSwitch: u.rechargeSwitch,
    spreaderAccountAddress: u.spreaderAccountAddress,
    vip: u.vip,
    qcId: u.qcId,
  };
}

/** The path of a picture of this server that the avatar may be: an upload or a drawn avatar. */
function avatarPath(req: ApiRequest, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new BadInput('请先上传头像图片');
  let url: URL;
  try {
    // A bare path such as /images/avatar/3.png is resolved against the server's origin, and dot
    // segments are removed, so the tests below see the final path.
    url = new URL(value, req.origin);
  } catch {
    throw new BadInput('头像地址无效');
  }
  const path = url.pathname;
  // The host is not compared: the picture counts as this server's when its path does. An upload
  // must also still be held in the store, since a well-formed path alone says nothing about that.
  const ours =
    SEEDED_AVATAR.test(path) || (UPLOAD_PATH.test(path) && !!req.store.member.uploads.get(path));
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !ours) {
    throw new BadInput('头像地址无效，请重新上传图片');
  }
  return path;
}

function editProfile(req: ApiRequest) {
  const user = requireUser(req);
  const body = bodyObject(req);
  if (body.nickname === undefined && body.avatar === undefined) {
    throw new BadInput('请输入要修改的昵称或头像');
  }
  let nickname: string | undefined;
  if (body.nickname !== undefined) {
    // The text is not trimmed, so a nickname of blanks is accepted and kept as sent.
    if (typeof body.nickname !== 'string' || body.nickname === '') {
      throw new BadInput('请输入要修改的昵称');
    }
    // Spreading splits the text by code point, so an emoji that has length 2 counts as one
    // character towards the 20.
    if ([...body.nickname].length > NICKNAME_MAX) {
      throw new BadInput(`昵称不能超过${NICKNAME_MAX}个字`);
    }
    nickname = body.nickname;
  }
  // Both values are checked before either is written. Were the nickname assigned earlier, a bad
  // avatar in the same request would answer with an error and still leave the new name behind.
  const avatar = body.avatar === undefined ? undefined : avatarPath(req, body.avatar);
  if (nickname !== undefined) user.nickname = nickname;
  if (avatar !== undefined) user.avatar = avatar;
  return ok(profileJson(req, user), '修改成功');
}

/**
 * A missing part reads as an empty text, which then fails the patterns for model and pid, so
 * absence needs no check of its own.
 */
const text = (part: { data: Buffer } | undefined) => part?.data.toString('utf8') ?? '';

/** The parts of the request's form; bad input when it is none, or too large a one. */
function formParts(req: ApiRequest): FormPart[] {
  // The parser reports its two failures as texts instead of throwing. Once both are turned into
  // BadInput, what remains is typed as the list of parts.
  const parts = parseMultipart(req.rawBody, req.headers['content-type'] ?? '');
  if (parts === 'tooManyParts') throw new BadInput(`表单项过多：最多${MAX_PARTS}项`);
  if (parts === 'notMultipart') throw new BadInput('请以 multipart/form-data 表单上传图片');
  return parts;
}

function uploadImage(req: ApiRequest) {
  const user = requireUser(req);
  const parts = formParts(req);
  // The first part of a name counts; later parts with the same name are ignored.
  const field = (name: string) => parts.find((p) => p.name === name);
  if (!/^[a-z]{1,20}$/.test(text(field('model')))) throw new BadInput('参数 model 无效');
  if (!/^\d{1,9}$/.test(text(field('pid')))) throw new BadInput('参数 pid 无效');
  const file = field('multipart');
  // A part without a filename is an ordinary text field, so a text sent under the name multipart
  // is treated like no file.
  if (!file || file.filename === undefined || file.data.length === 0) {
    throw new BadInput('请选择要上传的图片');
  }
  // A file of exactly the limit passes. The message derives its number from the same constant: 5 *
  // 1024 * 1024 bytes is written as 5MB.
  if (file.data.length > UPLOAD_LIMIT) {
    throw new BadInput(`图片大小不能超过${UPLOAD_LIMIT / 1024 / 1024}MB`);
  }
  // The bytes decide the kind. Its ext and type go into the reply, so the filename and type
  // declared in the form have no influence there.
  const kind = pictureKind(file.data);
  if (!kind) throw new BadInput('只能上传 jpg、png、gif、webp 格式的图片');
  // A picture that also reads as a page (a GIF and HTML at once) is no picture to keep.
  if (holdsMarkup(file.data)) throw new BadInput('图片内容无效，请重新选择图片');
  // The picture is stored after the last check that can refuse it, so a rejected upload leaves
  // nothing in the store.
  const path = req.store.member.uploads.add(file.data, kind, user.uid);
  return ok(
    {
      url: absolute(req, path),
      fileName: path.slice(path.lastIndexOf('/') + 1),
      extName: kind.ext,
      fileSize: file.data.length,
      type: kind.type,
    },
    '上传成功',
  );
}

/** Real-name verification: a name, a GB 11643 identity number not taken, and the slider pass. */
function authRealName(req: ApiRequest) {
  const user = requireUser(req);
  const body = bodyObject(req);
  // A missing name, one that is not a text and one of blanks all become '' and get the same
  // message.
  const realName = typeof body.realName === 'string' ? body.realName.trim() : '';
  if (realName === '') throw new BadInput('请输入姓名');
  if (realName.length > 30) throw new BadInput('姓名格式错误');
  const idCard = body.idCard;
  // The identity number is judged against the store's clock, which also supplies the verification
  // time below.
  if (typeof idCard !== 'string' || !isValidIdCard(idCard, new Date(req.store.now()))) {
    throw new BadInput('身份证号码不正确');
  }
  if (user.realNameAuth) throw new BadInput('您已完成实名认证');
  const identities = req.store.member.identities;
  // The map is keyed by uid, so finding a number under another account means going through its
  // values.
  if ([...identities.values()].some((identity) => identity.idCard === idCard)) {
    throw new BadInput('该身份证号已被其他账号认证');
  }
  // The slider comes after the checks of the form and the account, and its result is not used: a
  // refusal has to leave by throwing, before anything is written.
  requireSliderPass(req, body.aliAfsRequest, SLIDER_SCENES.normal);
  // The record and the flag are set together: the record makes the number taken for others, and
  // the flag stops this account from verifying twice.
  identities.set(user.uid, { realName, idCard });
  user.realNameAuth = true;
  user.realNameAuthTime = localTimeText(req.store.now());
  return ok(null, '认证成功');
}

/**
 * The paths stand without the API prefix. Each handler calls requireUser itself, so a route added
 * here is not protected by the table.
 */
export const userRoutes: ApiRoute[] = [
  { method: 'GET', path: 'user', handle: (req) => ok(profileJson(req, requireUser(req))) },
  { method: 'POST', path: 'user/edit', handle: editProfile },
  { method: 'POST', path: 'user/upload/image', handle: uploadImage },
  { method: 'POST', path: 'user/authRealNameAfs', handle: authRealName },
];
