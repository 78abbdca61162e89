import type { UserRecord } from '../core/state/user-record';

export interface DeletionTarget {
  userId: number;
  token: string;
}

/** The account to delete and the token to ask with; nothing unless both are set (0 and "" are not). */
export function deletionTarget(user: Partial<UserRecord> | undefined): DeletionTarget | undefined {
  const userId = user?.user_id;
  const token = user?.token;
  if (typeof userId !== 'number' || !Number.isFinite(userId) || userId === 0) return undefined;
  if (typeof token !== 'string' || token === '') return undefined;
  return { userId, token };
}

/** The server confirms a deletion with 204 and nothing else; 200 and 201 included, all else failed. */
export function isAccountDeleted(status: number | undefined): boolean {
  return status === 204;
}

export const DELETE_FAILED_TEXT = 'Error in deleting account. Please try again later.';
