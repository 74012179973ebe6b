import { Pipe, type PipeTransform } from '@angular/core';
import { orderBy, type OrderKey } from '../engine/ordering';

/** Clients by "LastName" or "FirstName", screens by "Date" (newest first); a new list. */
@Pipe({ name: 'orderBy', pure: true })
export class OrderByPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, key: OrderKey | string): T[] {
    return list ? orderBy(list, key) : [];
  }
}
