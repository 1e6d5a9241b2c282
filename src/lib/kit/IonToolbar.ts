/*
 * Wraps `ion-toolbar` as a Vue component that draws its slot unchanged.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { kitElement } from './define';

export default kitElement('ion-toolbar', defineCustomElement);
