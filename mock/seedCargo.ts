// The cargo board: goods tags (the start tag -10000 not first), posts of four other members and
// the seeded cooperative's own, and what the cooperative follows. The home block counts from it:
// 12 own posts, 5 followed goods, 3 followed members.
import type { CargoBoard, CargoMember, CargoPost } from './model.ts';

export const START_TAG = -10000;

/** Other members posting on the board. */
export const CARGO_MEMBERS = {
  shouguang: 'M20230011',
  lanling: 'M20230012',
  jinxiang: 'M20230013',
  /** Posts, and is not followed. */
  linyi: 'M20230014',
} as const;

/** Posts tests name. */
export const CARGO_POSTS = {
  /** 黄瓜 出货 of 寿光, no pictures, a lower weight bound of the number 0. */
  bare: 1,
  /** 西红柿 找货 of 兰陵 (no avatar), one picture, every bound given. */
  onePicture: 2,
  /** 黄瓜 出货 of 金乡, five pictures, bounds as empty texts. */
  fivePictures: 3,
  /** 白菜 of 寿光 with a type outside 1 and 2. */
  oddType: 4,
  /** 西红柿 出货 of 临沂, a poster the cooperative does not follow. */
  unfollowedPoster: 5,
  /** The cooperative's own posts: hidden with a cause, under appeal, then shown. */
  ownHidden: 101,
  ownAppealed: 102,
} as const;

const pictures = (n: number, name: string) =>
  Array.from({ length: n }, (_, i) => `/_img/goods/${name}-${i + 1}.png`).join(',');

export function seedCargo(memberNo: string, dayMs: number): CargoBoard {
  const at = (daysBack: number, hour: number) => dayMs - daysBack * 86_400_000 + hour * 3_600_000;
  const post = (o: Partial<CargoPost> & Pick<CargoPost, 'id' | 'memberNo' | 'createdAtMs'>) =>
    ({
      type: 2,
      goodsNo: '2005',
      varietiesName: '西红柿',
      qualityNo: 6,
      qualityName: '通用品质',
      content: '',
      minWeight: '',
      maxWeight: '',
      minPrice: '',
      maxPrice: '',
      pictures: '',
      address: '山东省潍坊市寿光市',
      lat: 36.855,
      lng: 118.791,
      isShield: 1,
      shieldCause: '',
      views: 0,
      deleted: false,
      ...o,
    }) satisfies CargoPost;
  const M = CARGO_MEMBERS;
  const members: CargoMember[] = [
    {
      memberNo,
      memberName: '绿源蔬菜合作社',
      memberLogo: '/_img/logo/verdimo.png',
      memberMobile: '13800000001',
      memberIsPersonalCertification: '1',
    },
    {
      memberNo: M.shouguang,
      memberName: '寿光果蔬合作社',
      memberLogo: '/_img/logo/shouguang.png',
      memberMobile: '13811110001',
      memberIsPersonalCertification: '1',
    },
    {
      memberNo: M.lanling,
      memberName: '兰陵菜农联社',
      memberLogo: '',
      memberMobile: '13811110002',
      memberIsPersonalCertification: '0',
    },
    {
      memberNo: M.jinxiang,
      memberName: '金乡蒜业',
      memberLogo: '/_img/logo/jinxiang.png',
      memberMobile: '13811110003',
      memberIsPersonalCertification: '',
    },
    {
      memberNo: M.linyi,
      memberName: '临沂农家',
      memberLogo: '/_img/logo/linyi.png',
      memberMobile: '13811110004',
      memberIsPersonalCertification: '1',
    },
  ];
  const P = CARGO_POSTS;
  const others: CargoPost[] = [
    post({
      id: P.bare,
      memberNo: M.shouguang,
      createdAtMs: at(0, 9),
      goodsNo: '2006',
      varietiesName: '黄瓜',
      content: '新鲜黄瓜，当天采摘',
      minWeight: 0,
      views: 12,
    }),
    post({
      id: P.onePicture,
      memberNo: M.lanling,
      createdAtMs: at(0, 8),
      type: 1,
      qualityNo: 1,
      qualityName: '精品',
      minWeight: '100',
      maxWeight: '500',
      minPrice: '1.5',
      maxPrice: '2',
      pictures: pictures(1, 'tomato'),
      address: '山东省临沂市兰陵县',
      views: 3,
    }),
    post({
      id: P.fivePictures,
      memberNo: M.jinxiang,
      createdAtMs: at(1, 15),
      goodsNo: '2006',
      varietiesName: '黄瓜',
      pictures: pictures(5, 'cucumber'),
      address: '不显示地址',
      lat: '',
      lng: '',
      views: 40,
    }),
    post({
      id: P.oddType,
      memberNo: M.shouguang,
      createdAtMs: at(2, 10),
      type: 3,
      goodsNo: '2001',
      varietiesName: '白菜',
      maxPrice: '1',
    }),
    post({ id: P.unfollowedPoster, memberNo: M.linyi, createdAtMs: at(3, 11), minPrice: '2.2' }),
  ];
  const own: CargoPost[] = Array.from({ length: 12 }, (_, i) =>
    post({
      id: 101 + i,
      memberNo,
      createdAtMs: at(0, 12) - i * 3_600_000,
      content: i === 0 ? '低价违禁品处理' : `自家西红柿第${i + 1}批`,
      isShield: i === 0 ? 0 : i === 1 ? 2 : 1,
      shieldCause: i === 0 ? '内容含有敏感词' : '',
      minWeight: '1000',
      views: i,
    }),
  );
  return {
    tags: [
      { id: 2005, goodsName: '西红柿', goodsNo: '2005' },
      { id: 2006, goodsName: '黄瓜', goodsNo: '2006' },
      { id: START_TAG, goodsName: '推荐', goodsNo: null },
      { id: 2001, goodsName: '白菜', goodsNo: '2001' },
    ],
    posts: [...others, ...own],
    members,
    // 黄瓜 is followed, 西红柿 and 白菜 are not: posts carry both flags.
    followedGoods: [
      { goodsNo: '2006', varietiesName: '黄瓜' },
      { goodsNo: '2003', varietiesName: '土豆' },
      { goodsNo: '2004', varietiesName: '8424西瓜' },
      { goodsNo: '2002', varietiesName: '娃娃菜' },
      { goodsNo: '2007', varietiesName: '青椒' },
    ].map((g) => ({ ...g, memberNo })),
    followedMembers: [M.shouguang, M.lanling, M.jinxiang].map((followedMemberNo) => ({
      memberNo,
      followedMemberNo,
    })),
    sensitiveWords: ['违禁'],
    nextId: 1000,
  };
}
