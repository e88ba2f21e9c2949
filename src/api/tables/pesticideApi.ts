/*
 * Describes the pesticide residue calls: listing, reading, creating and deleting results, and
 * reading or saving the check settings. Creating, deleting and saving are marked `change`.
 */
import type { Paged } from '../envelope.ts';
import type { Args } from './endpoint.ts';
import { endpoint } from './endpoint.ts';

/**
 * Residue records and check settings live in two controllers, each with its own version in its
 * prefix.
 */
const residues = '/grower-order/pesticideResidue/pesticideResiduesController/2.1.0';
const checkSetUp = '/grower-order/pesticideResidue/checkSetUpController/2.1.0';

/**
 * `listForPurchasePesticideResidues` is served by the grower sell order controller, so neither
 * prefix applies to it.
 */
export const pesticideTable = {
  // One caller tests code 20000, another status 1: the reply carries both.
  pesticideResiduesList: endpoint<Args, Paged<Args>>(
    'postV2O',
    `${residues}/pesticideResiduesList`,
    'read',
  ),
  pesticideResiduesDetail: endpoint('postV2O', `${residues}/pesticideResiduesDetail`, 'read'),
  delPesticideResidues: endpoint('postV2O', `${residues}/delPesticideResidues`, 'change'),
  queryCheckSetMessage: endpoint('postV2O', `${checkSetUp}/queryCheckSetMessage`, 'read'),
  submitCheckSetMessage: endpoint('postV2O', `${checkSetUp}/submitCheckSetMessage`, 'change'),
  createPesticideResidues: endpoint('postV2O', `${residues}/createPesticideResidues`, 'change'),
  listForPurchasePesticideResidues: endpoint<Args, Paged<Args>>(
    'postV2O',
    '/grower-order/growerSell/growerSellOrder/2.0.0/listForPurchasePesticideResidues',
    'read',
  ),
} as const;
