import { Client } from '../../../shared/models';

/**
 * The working copy the edit form changes, so a cancelled edit leaves the stored record as it
 * was. The server never hands passwords out: the password starts empty, and an empty one keeps
 * the current password.
 */
export function editCopy(record: Client): Client {
  const copy = new Client(record);
  copy.Password = '';
  return copy;
}

/**
 * Writes the values the server stored into the collection's record in place, so every page
 * holding that record shows them. The record keeps its identity and its `Id`; no password is
 * kept. A value the answer lacks falls back to what was sent.
 */
export function applySaved(record: Client, sent: Client, saved: Client): Client {
  record.Mobile = saved.Mobile ?? sent.Mobile;
  record.FirstName = saved.FirstName ?? sent.FirstName;
  record.LastName = saved.LastName ?? sent.LastName;
  record.AddDate = saved.AddDate ?? sent.AddDate;
  record.Email = saved.Email ?? sent.Email;
  record.DOB = new Date(saved.DOB.getTime());
  record.Gender = saved.Gender ?? sent.Gender;
  record.IsRightHandPlayer = saved.IsRightHandPlayer ?? sent.IsRightHandPlayer;
  record.ProUser = saved.ProUser ?? sent.ProUser;
  record.UserId = saved.UserId ?? sent.UserId;
  record.Password = undefined;
  return record;
}

/** Whether the user-name count says the mobile number is free (a number 0 or the text "0"). */
export function isFreeCount(count: unknown): boolean {
  return count === 0 || count === '0';
}
