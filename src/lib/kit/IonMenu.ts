/*
 * Wraps `ion-menu` as a Vue component whose content is not lazily mounted.
 */
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { kitElement } from './define';

export default kitElement('ion-menu', defineCustomElement);
