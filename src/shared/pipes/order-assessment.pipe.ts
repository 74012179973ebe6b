import { Pipe, type PipeTransform } from '@angular/core';
import { orderAssessment } from '../engine/ordering';
import type { PhysicalScreenAssessment } from '../models';

/** Pain and the worst grades first; sorts the page's own list in place. */
@Pipe({ name: 'orderAssessment', pure: true })
export class OrderAssessmentPipe implements PipeTransform {
  transform(list: PhysicalScreenAssessment[] | null | undefined): PhysicalScreenAssessment[] {
    return list ? orderAssessment(list) : [];
  }
}
