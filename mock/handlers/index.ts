// Every endpoint the stand-in answers. A new area is a file beside this one exporting its routes,
// spread in below.
import type { Route } from '../route.ts';
import { accountRoutes } from './account.ts';
import { areaRoutes } from './area.ts';
import { authRoutes } from './auth.ts';
import { bankAccountRoutes } from './bankAccounts.ts';
import { boxOrderRoutes } from './boxOrders.ts';
import { certificateRoutes } from './certificate.ts';
import { pesticideRoutes } from './pesticide.ts';
import { certificationRoutes, faceRoutes } from './certification.ts';
import { controlRoutes } from './control.ts';
import { customerRoutes } from './customers.ts';
import { farmerPayRoutes } from './farmerPay.ts';
import { h5PageRoutes } from './h5Pages.ts';
import { growerCodeRoutes } from './growerCodes.ts';
import { h5TokenRoutes } from './h5Token.ts';
import { homeRoutes } from './home.ts';
import { imageRoutes } from './images.ts';
import { imageUploadRoutes } from './imageUpload.ts';
import { onboardingRoutes } from './onboarding.ts';
import { orderExportRoutes } from './orderExport.ts';
import { packagingRoutes } from './packaging.ts';
import { payAccountRoutes } from './payAccount.ts';
import { updateRoutes } from './update.ts';
import { userRoutes } from './user.ts';
import { walletRoutes } from './wallet.ts';
import { withdrawalRoutes } from './withdrawal.ts';
import { payPasswordRoutes } from './payPassword.ts';
import { procurementOrderRoutes } from './procurementOrders.ts';
import { growerSellOrderRoutes } from './growerSellOrders.ts';
import { tareRoutes } from './tare.ts';
import { pricingRoutes } from './pricing.ts';
import { checkOrderRoutes } from './checkOrders.ts';
import { exportSettingRoutes } from './exportSettings.ts';
import { catalogueRoutes } from './catalogue.ts';
import { sellOrderRoutes } from './sellOrders.ts';
import { cargoRoutes } from './cargo.ts';
import { inventoryRoutes } from './inventory.ts';
import { staffRoutes } from './staff.ts';
import { statisticsRoutes } from './statistics.ts';
import { settlementQueryRoutes } from './settlementQueries.ts';
import { paymentRecordRoutes } from './paymentRecords.ts';
import { operatingFloorRoutes } from './operatingFloor.ts';

export const routes: readonly Route[] = [
  ...controlRoutes,
  ...areaRoutes,
  ...imageRoutes,
  ...h5TokenRoutes,
  ...h5PageRoutes,
  ...imageUploadRoutes,
  ...orderExportRoutes,
  ...authRoutes,
  ...userRoutes,
  ...homeRoutes,
  ...growerCodeRoutes,
  ...onboardingRoutes,
  ...updateRoutes,
  ...certificateRoutes,
  ...pesticideRoutes,
  ...farmerPayRoutes,
  ...boxOrderRoutes,
  ...procurementOrderRoutes,
  ...growerSellOrderRoutes,
  ...tareRoutes,
  ...pricingRoutes,
  ...checkOrderRoutes,
  ...exportSettingRoutes,
  ...bankAccountRoutes,
  ...catalogueRoutes,
  ...customerRoutes,
  ...packagingRoutes,
  ...sellOrderRoutes,
  ...cargoRoutes,
  ...inventoryRoutes,
  ...staffRoutes,
  ...statisticsRoutes,
  ...accountRoutes,
  ...certificationRoutes,
  ...faceRoutes,
  ...walletRoutes,
  ...settlementQueryRoutes,
  ...payAccountRoutes,
  ...paymentRecordRoutes,
  ...operatingFloorRoutes,
  ...withdrawalRoutes,
  ...payPasswordRoutes,
];
