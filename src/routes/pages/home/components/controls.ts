// The home blocks' controls as one table, and the one way a tapped control is judged.
import { defineComponent } from 'vue';
import { textOf } from '@/domain/records';
import { tapOnce } from '@/utils/tapOnce';
import { permissionMixin, permitted } from './gate';
import { openRoute } from './open';

export const CERTIFY_GUIDE = '/subModule/certificate/certifyGuidePage/certifyGuidePage';

export interface HomeControl {
  title: string;
  /** The code tested at the tap; null: none (the cargo board). */
  code: string | null;
  target: string;
  /** The target is a tab, reached by switching to it. */
  tab?: boolean;
  /** An enterprise not certified yet is sent to the certification guide instead. */
  certified?: boolean;
}

export const HOME_CONTROLS = {
  cargo: { title: '调货', code: null, target: '/sellGoods/cargoModel/index' },
  pesticide: {
    title: '农药残留检测录入',
    code: 'cooperative.configuration.ncInput',
    target: '/subModule/pesticide/index',
    certified: true,
  },
  certificate: {
    title: '承诺达标合格证',
    code: 'cooperative.configuration.ncCert',
    target: '/subModule/certificate/index',
    certified: true,
  },
  addDelivery: {
    title: '添加发货',
    code: 'cooperative.sell.addOrder',
    target: '/sellGoods/addDelivery/index',
  },
  sellDetail: {
    title: '卖货详情',
    code: 'cooperative.sell.sellDetail',
    target: '/pages/sent/index',
    tab: true,
  },
  ownerCollection: {
    title: '货主收款',
    code: 'cooperative.sell.ownerCollection',
    target: '/subModule/ownerCollectMoney/home/home',
  },
  boxOrder: {
    title: '装箱清单',
    code: 'cooperative.configuration.boxOrder',
    target: '/subModule/packingList/index',
  },
  statistics: {
    title: '统计分析',
    code: 'cooperative.financial.statistics',
    target: '/subModule/statistical/index',
  },
  incomeExpenses: {
    title: '收支明细',
    code: 'cooperative.financial.collectionDetail',
    target: '/subModule/incomeExpenses/index',
  },
} as const satisfies Record<string, HomeControl>;

export type HomeStep = { kind: 'refused' } | { kind: 'open' | 'switchTab'; route: string };

/**
 * Where a tap on the control leads: the permission first, then, for the guarded ones, the
 * enterprise certification of the user record as stored now ("0": not certified).
 */
export function homeStep(
  control: HomeControl,
  hasPermission: (code: string) => boolean,
  user: { isEnterpriseCertification?: unknown } | null,
): HomeStep {
  if (control.code !== null && !hasPermission(control.code)) return { kind: 'refused' };
  if (control.certified && textOf(user?.isEnterpriseCertification) === '0')
    return { kind: 'open', route: CERTIFY_GUIDE };
  return { kind: control.tab ? 'switchTab' : 'open', route: control.target };
}

/** `controls` for the templates and the one tap handler of every block. */
export const homeControlMixin = defineComponent({
  mixins: [permissionMixin],
  data: () => ({ controls: HOME_CONTROLS }),
  methods: {
    handlerOpen(control: HomeControl) {
      const hasPermission = (code: string) => permitted((c) => this.hasPermission(c), code);
      // Read afresh at each tap: the certification may have changed since the block was drawn.
      const step = homeStep(control, hasPermission, this.$storex.state.userInfo);
      if (step.kind === 'refused') return;
      return tapOnce(this, () =>
        step.kind === 'switchTab'
          ? this.$page
              .switchTab(step.route)
              .catch((e: unknown) => console.warn('[home] cannot switch to', step.route, e))
          : openRoute(this.$page, step.route),
      );
    },
  },
});
