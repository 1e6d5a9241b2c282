/*
 * Wraps `ion-infinite-scroll`; its `ionInfinite` event reaches listeners with its camelCase name.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { kitElement } from './define';

export default kitElement('ion-infinite-scroll', defineCustomElement);
