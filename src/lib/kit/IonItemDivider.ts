/*
 * Wraps `ion-item-divider` as a Vue component with plain slot content.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';
import { kitElement } from './define';

export default kitElement('ion-item-divider', defineCustomElement);
