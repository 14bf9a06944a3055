// Account area: the profile's avatar and nickname, and the picture upload behind an avatar change.
import type { JsonValue } from '../../src/platform/bridge_protocol';
import { endpoints } from './endpoints';
import { BackendError, defineArea } from './registry';

/** Errno of a profile write the backend refuses. */
export const PROFILE_REFUSED_ERRNO = 40012;

/** Nicknames holding these are refused, as the live service's word check does. */
const BLOCKED_WORDS = ['管理员', '客服'];

/** A local picture whose name holds this is stored, but refused as an avatar by the review. */
export const REFUSED_PICTURE_MARK = 'violation';

interface AccountState {
  profile: { nickName: string; avatar: string };
  uploads: number;
}

const text = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

export const accountArea = defineArea<AccountState>({
  name: 'account',
  state: () => ({ profile: { nickName: '张晓明', avatar: '' }, uploads: 0 }),
  routes: {
    [`POST ${endpoints.UPLOAD_PICTURE}`]: (request, state) => {
      const local = text(request.params.ImagePath) ?? '';
      if (local === '') throw new BackendError(40010, '请选择要上传的图片');
      if (!/\.(svg|png|jpe?g|gif|webp|heic)$/i.test(local))
        throw new BackendError(40011, '仅支持上传图片文件');
      const name = local
        .split('/')
        .pop()!
        .replace(/\.[a-z]+$/i, '');
      // The stored picture's path on the image service.
      return `avatar/upload/${++state.uploads}-${name}.svg`;
    },
    [`PUT ${endpoints.MODIFY_USER_INFO}`]: (request, state) => {
      const nickName = text(request.params.nickName);
      const avatar = text(request.params.avatar);
      if (nickName !== null) {
        if ([...nickName].length > 20) throw new BackendError(PROFILE_REFUSED_ERRNO, '昵称不能超过20个字');
        if (BLOCKED_WORDS.some((w) => nickName.includes(w)))
          throw new BackendError(PROFILE_REFUSED_ERRNO, '昵称包含不允许使用的词');
      }
      if (avatar !== null && avatar.includes(REFUSED_PICTURE_MARK))
        throw new BackendError(PROFILE_REFUSED_ERRNO, '头像未通过审核');
      if (nickName !== null) state.profile.nickName = nickName;
      if (avatar !== null) state.profile.avatar = avatar;
      return { ...state.profile };
    },
  },
});
