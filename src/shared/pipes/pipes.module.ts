import { NgModule } from '@angular/core';
import { OrderAssessmentPipe } from './order-assessment.pipe';
import { OrderByPipe } from './order-by.pipe';

/** Offers the list orderings to every page that imports it. */
@NgModule({
  imports: [OrderByPipe, OrderAssessmentPipe],
  exports: [OrderByPipe, OrderAssessmentPipe],
})
export class PipesModule {}
