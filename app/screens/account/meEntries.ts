import type { ImageSourcePropType } from 'react-native';

/** Routes the Me screen opens only for a logged-in user. */
export type GatedRoute = 'Attention' | 'MyComment' | 'MyLike' | 'FeedBack' | 'MyInfoPage';

export type MeAction =
  | { kind: 'gated'; route: GatedRoute }
  | { kind: 'open'; route: 'AboutUs' }
  | { kind: 'help' }
  | { kind: 'update' }
  | { kind: 'logout' };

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
    action: { kind: 'gated', route: 'Attention' },
  },
  {
    label: '评论',
    img: require('../../assets/images/me_comment.png'),
    action: { kind: 'gated', route: 'MyComment' },
  },
  {
    label: '点赞',
    img: require('../../assets/images/me_like.png'),
    action: { kind: 'gated', route: 'MyLike' },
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
      action: { kind: 'gated', route: 'FeedBack' },
    },
    {
      label: '个人资料',
      img: require('../../assets/images/me_info.png'),
      action: { kind: 'gated', route: 'MyInfoPage' },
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
