/** Phones of the seeded accounts besides the review account (the stores sign them in by these). */
export const SEEDED_PHONES = { verified: '13800000001', unverified: '13800000002' } as const;
