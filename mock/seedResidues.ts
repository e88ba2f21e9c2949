// The residue records of the seeded cooperative: fifteen tests, one of three goods rows that a
// certificate cites, some without a number or a tester's name, and one of another cooperative.
import type { CheckSettings, ResidueRecord, ResidueWorld } from './model.ts';
import { CITED_RESIDUE } from './seedCertificates.ts';

/** The ids of the seed's records, by what sets each apart. */
export const RESIDUES = {
  /** Cited by a certificate: three goods rows, the second linking no receiving record. */
  cited: CITED_RESIDUE.id,
  /** No number, no creator on record, two photos. */
  bare: 'R202405150002',
  /** Another cooperative's. */
  elsewhere: 'R202406019001',
} as const;

/** The seeded cooperative's test defaults. */
export const SEED_CHECK_SETTINGS: CheckSettings = {
  checkDevice: '农残速测仪',
  checkMethod: '酶抑制法',
  checkPersonnel: '李秀英',
  checkUnit: '%',
  verifyPersonnel: '张建国',
  passInReviewDepartment: '绿源蔬菜合作社',
};

const withoutCreator = ({ memberName: _, ...rest }: ResidueRecord): ResidueRecord => rest;

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

export function seedResidues(memberNo: string, otherMemberNo: string): ResidueWorld {
  const record = (
    id: string,
    checkTime: number,
    over: Partial<ResidueRecord> = {},
    of = memberNo,
  ): ResidueRecord => ({
    ...SEED_CHECK_SETTINGS,
    id,
    memberNo: of,
    userNo: 'U10001',
    pesticideResiduesNo: `NC${id.slice(3)}`,
    checkTime,
    images: '',
    pesticideResiduesDetailsList: [
      {
        id: `${id}-1`,
        goodsNo: 5,
        varietiesName: '白菜',
        checkResult: '10',
        decide: '合格',
        takeDeliveryNo: '',
      },
    ],
    memberName: '李秀英',
    type: '手动录入',
    ...over,
  });
  const { id: _, ...cited } = CITED_RESIDUE;
  const older = Array.from({ length: 12 }, (_, i) =>
    record(`R2024030100${String(i + 10)}`, day(2024, 3, 1 + i * 2)),
  );
  return {
    records: [
      record(RESIDUES.cited, cited.checkTime, {
        ...cited,
        pesticideResiduesDetailsList: cited.pesticideResiduesDetailsList.map((r, i) => ({
          id: `${RESIDUES.cited}-${i + 1}`,
          goodsNo: i + 1,
          ...r,
        })),
      }),
      withoutCreator(
        record(RESIDUES.bare, day(2024, 5, 15), {
          pesticideResiduesNo: '',
          checkPersonnel: '',
          images: 'https://img.example.com/r/1.jpg,https://img.example.com/r/2.jpg',
        }),
      ),
      record('R202404200003', day(2024, 4, 20), { memberName: '张建国' }),
      ...older,
      record(
        RESIDUES.elsewhere,
        day(2024, 6, 1),
        { passInReviewDepartment: '青禾农业合作社' },
        otherMemberNo,
      ),
    ],
    settings: { [memberNo]: { ...SEED_CHECK_SETTINGS } },
    lastNo: 0,
  };
}
