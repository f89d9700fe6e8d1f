import type { ImageSourcePropType } from 'react-native';

/** Routes the Me screen opens; the route table says which of them need a login. */
export type MeRoute = 'Attention' | 'MyComment' | 'MyLike' | 'FeedBack' | 'MyInfoPage' | 'AboutUs';

export type MeAction =
  { kind: 'open'; route: MeRoute } | { kind: 'help' } | { kind: 'update' } | { kind: 'logout' };

export interface MeEntry {
  label: string;
  img: ImageSourcePropType;
  action: MeAction;
}

/** The card under the top area: the user's own lists. */
export const entryCard: MeEntry[] = [
  {
    label: '关注',
    img: require('../../assets/images/me_follow.png'),
    action: { kind: 'open', route: 'Attention' },
  },
  {
    label: '评论',
    img: require('../../assets/images/me_comment.png'),
    action: { kind: 'open', route: 'MyComment' },
  },
  {
    label: '点赞',
    img: require('../../assets/images/me_like.png'),
    action: { kind: 'open', route: 'MyLike' },
  },
];

/** The section "我们服务", row by row; "退出" shows only while the record has a nickname. */
export const serviceRows: MeEntry[][] = [
  [
    {
      label: '客服咨询',
      img: require('../../assets/images/me_service.png'),
      action: { kind: 'help' },
    },
    {
      label: '反馈意见',
      img: require('../../assets/images/me_feedback.png'),
      action: { kind: 'open', route: 'FeedBack' },
    },
    {
      label: '个人资料',
      img: require('../../assets/images/me_info.png'),
      action: { kind: 'open', route: 'MyInfoPage' },
    },
  ],
  [
    {
      label: '检查更新',
      img: require('../../assets/images/me_update.png'),
      action: { kind: 'update' },
    },
    {
      label: '关于我们',
      img: require('../../assets/images/me_about.png'),
      action: { kind: 'open', route: 'AboutUs' },
    },
    {
      label: '退出',
      img: require('../../assets/images/me_logout.png'),
      action: { kind: 'logout' },
    },
  ],
];
