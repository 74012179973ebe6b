import { NgModule } from '@angular/core';
import { FabCustomComponent } from './fab-custom';

/** The shared components pages use in their templates: `fab-custom`. */
@NgModule({
  imports: [FabCustomComponent],
  exports: [FabCustomComponent],
})
export class ComponentsModule {}
