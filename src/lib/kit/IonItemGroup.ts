/*
 * Wraps `ion-item-group` as a Vue component that draws its slot unchanged.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-group.js';
import { kitElement } from './define';

export default kitElement('ion-item-group', defineCustomElement);
