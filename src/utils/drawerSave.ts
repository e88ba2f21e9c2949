// The edit drawers of the received-orders list and the goods records save through the same checks:
// the tares against the gross weight, the other fees' limit, then, when the order settles its
// packages, the package price of its calculation type.
import { compareWithLimit, leadingNumber } from '@/domain/money';
import { TARE_ABOVE_GROSS, tareAboveGross } from '@/domain/receiving';
import { hasText, textOf } from '@/domain/records';

export const OTHER_FEE_LIMIT = '9999.99';
export const PACKAGE_PRICE_LIMIT = '99.99';

export const SAVE_MESSAGES = {
  tareAboveGross: TARE_ABOVE_GROSS,
  otherFee: '其它费用不可超过9999.99',
  noPackagePrice: '本单已开启装箱结算，请输入装箱单价，若无请填0',
  packagePrice: '装箱单价不可超过99.99',
} as const;

/** What the checks read of the drawer's option. */
export interface PackageSettlement {
  packageSettlementAmountType?: unknown;
  packageAmountCalculationType?: unknown;
  [key: string]: unknown;
}

/**
 * The entered fields to send (null and absent ones dropped, empty texts and 0 kept) with the
 * package price of the order's calculation type as `packageAmountUnitByWeight`; or the first
 * broken rule's toast.
 */
export function checkedFields(
  entered: Record<string, unknown>,
  option: PackageSettlement,
): { fields: Record<string, unknown> } | { problem: string } {
  const fields = Object.fromEntries(
    Object.entries(entered).filter(([, v]) => v !== null && v !== undefined),
  );
  if (tareAboveGross({ grossWeight: fields.grossWeight, ...fields })) {
    return { problem: SAVE_MESSAGES.tareAboveGross };
  }
  const fee = fields.otherAmount;
  if ((typeof fee === 'string' || typeof fee === 'number') && hasText(fee)) {
    if (compareWithLimit(fee, OTHER_FEE_LIMIT) === 1) return { problem: SAVE_MESSAGES.otherFee };
  }
  const calc = textOf(option.packageAmountCalculationType);
  if (option.packageSettlementAmountType && (calc === '1' || calc === '2')) {
    const typed =
      calc === '1' ? fields.packageAmountUnitByWeightOne : fields.packageAmountUnitByWeightTwo;
    const price = leadingNumber(textOf(typed));
    if (price === null) return { problem: SAVE_MESSAGES.noPackagePrice };
    if (compareWithLimit(String(price), PACKAGE_PRICE_LIMIT) === 1) {
      return { problem: SAVE_MESSAGES.packagePrice };
    }
    fields.packageAmountUnitByWeight = price;
  }
  return { fields };
}
