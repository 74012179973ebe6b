import { Client, type ClientSource, type ProUserId } from '../models';

/** The client object as the back end receives it, members in this order. */
export interface ClientWire {
  Id?: string;
  Mobile?: string;
  Password?: string;
  FirstName?: string;
  LastName?: string;
  AddDate?: string;
  Email?: string;
  DOB?: string;
  Gender?: number;
  IsRightHandPlayer?: boolean;
  ProUser?: ProUserId;
  UserId?: number;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** "YYYY-MM-DD" of a calendar date, read in local time so the day never shifts. */
export function formatCalendarDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * The wire form of a client. `proUserId`, when given, is sent as the owner (the service also
 * sets it on the record). Unset members are left out; there is no "Id" on create, and an
 * update without a new password leaves "Password" out so the server keeps the current one.
 */
export function clientToWire(client: Client, proUserId?: ProUserId): ClientWire {
  const wire: ClientWire = {};
  const hasId = client.Id !== undefined && client.Id !== null && client.Id !== '';
  if (hasId) wire.Id = client.Id;
  if (client.Mobile !== undefined) wire.Mobile = client.Mobile;
  const hasPassword = client.Password !== undefined && client.Password !== null;
  if (hasPassword && !(hasId && client.Password === '')) wire.Password = client.Password;
  if (client.FirstName !== undefined) wire.FirstName = client.FirstName;
  if (client.LastName !== undefined) wire.LastName = client.LastName;
  if (client.AddDate !== undefined) {
    wire.AddDate = client.AddDate instanceof Date ? client.AddDate.toISOString() : client.AddDate;
  }
  if (client.Email !== undefined) wire.Email = client.Email;
  wire.DOB = formatCalendarDate(client.DOB);
  if (client.Gender !== undefined) wire.Gender = client.Gender;
  if (client.IsRightHandPlayer !== undefined) wire.IsRightHandPlayer = client.IsRightHandPlayer;
  const owner = proUserId ?? client.ProUser;
  if (owner !== undefined) wire.ProUser = owner;
  if (client.UserId !== undefined) wire.UserId = client.UserId;
  return wire;
}

/** A client read from the back end; a password, should one arrive, is never kept. */
export function clientFromWire(record: ClientSource): Client {
  const client = new Client(record);
  client.Password = undefined;
  return client;
}
