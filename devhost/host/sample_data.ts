// The accounts a person can switch between on the development host. Avatars are pictures of the
// image service that the development server draws.
import type { SampleUser } from './host_types';

export interface SampleAccount {
  id: string;
  label: string;
  /** The login-status answer: "2" phone account, "1" not logged in, "3" guest. */
  loginStatus: '1' | '2' | '3';
  user: SampleUser | null;
}

export const accounts: readonly SampleAccount[] = [
  {
    id: 'phone',
    label: '张晓明（手机号登录）',
    loginStatus: '2',
    user: {
      ucId: '1000000026183',
      avatar: '/vantrel-image/avatar/zhang.svg',
      nickname: '张晓明',
      phoneNumber: '13812346621',
      isSetPassword: true,
    },
  },
  {
    id: 'nopassword',
    label: '李思雨（未设密码）',
    loginStatus: '2',
    user: {
      ucId: '1000000031907',
      avatar: '/vantrel-image/avatar/li.svg',
      nickname: '李思雨',
      phoneNumber: '15967120375',
      isSetPassword: false,
    },
  },
  { id: 'guest', label: '游客', loginStatus: '3', user: null },
  { id: 'none', label: '未登录', loginStatus: '1', user: null },
];
