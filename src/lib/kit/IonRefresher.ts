/*
 * Wraps `ion-refresher`; its `ionRefresh` event reaches listeners with its camelCase name.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { kitElement } from './define';

export default kitElement('ion-refresher', defineCustomElement);
