/*
 * Wraps `ion-popover` lazily, so closed popovers normally keep no slot content mounted.
 */
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { kitElement } from './define';

export default kitElement('ion-popover', defineCustomElement, { lazy: true });
