/*
 * Checks what a tap on a home control leads to: a page, a tab, a refusal or the certification
 * guide. Each row pairs an entry of `HOME_CONTROLS` with the permission codes held and, where it
 * matters, a certification value; the test body turns these into a code check and a user for
 * `homeStep`.
 */
import { describe, expect, it } from 'vitest';
import { CERTIFY_GUIDE, HOME_CONTROLS, homeStep, type HomeControl } from './controls';

/**
 * Returns the check itself, closed over the codes given. Called with none, it answers false to
 * every code.
 */
const holding =
  (...codes: string[]) =>
  (code: string) =>
    codes.includes(code);

describe('homeStep', () => {
  it.each<{
    name: string;
    control: HomeControl;
    codes: string[];
    /**
     * Left out, it stands for having no user at all, not for a user whose field is empty.
     */
    certification?: unknown;
    step: ReturnType<typeof homeStep>;
  }>([
    {
      name: 'the cargo board tests nothing',
      control: HOME_CONTROLS.cargo,
      codes: [],
      step: { kind: 'open', route: '/sellGoods/cargoModel/index' },
    },
    {
      name: 'a gated control without its code is refused',
      control: HOME_CONTROLS.boxOrder,
      codes: ['cooperative.financial.statistics'],
      step: { kind: 'refused' },
    },
    {
      name: 'a gated control with its code opens its page',
      control: HOME_CONTROLS.statistics,
      codes: ['cooperative.financial.statistics'],
      step: { kind: 'open', route: '/subModule/statistical/index' },
    },
    {
      name: '卖货详情 switches to the tab',
      control: HOME_CONTROLS.sellDetail,
      codes: ['cooperative.sell.sellDetail'],
      step: { kind: 'switchTab', route: '/pages/sent/index' },
    },
    {
      name: 'an uncertified enterprise goes to the guide',
      control: HOME_CONTROLS.certificate,
      codes: ['cooperative.configuration.ncCert'],
      certification: 0,
      step: { kind: 'open', route: CERTIFY_GUIDE },
    },
    {
      name: 'the guide comes after the permission',
      control: HOME_CONTROLS.pesticide,
      codes: [],
      certification: '0',
      step: { kind: 'refused' },
    },
    {
      name: 'a certified enterprise reaches its records',
      control: HOME_CONTROLS.pesticide,
      codes: ['cooperative.configuration.ncInput'],
      certification: '1',
      step: { kind: 'open', route: '/subModule/pesticide/index' },
    },
    {
      name: 'the certification guards only its two controls',
      control: HOME_CONTROLS.addDelivery,
      codes: ['cooperative.sell.addOrder'],
      certification: '0',
      step: { kind: 'open', route: '/sellGoods/addDelivery/index' },
    },
  ])('$name', ({ control, codes, certification, step }) => {
    // Compared with `undefined` and not by truthiness, because the number 0 is a real case: a
    // truthiness test would turn it into a null user and the guide row would no longer test
    // certification.
    const user = certification === undefined ? null : { isEnterpriseCertification: certification };
    // The whole step is compared, route included, so opening /pages/sent/index instead of
    // switching to it would fail.
    expect(homeStep(control, holding(...codes), user)).toEqual(step);
  });
});
