// Records of the shopping aids' replies, as the aids' api.ts reads them.

export interface ShoppingListItem {
  id_produto?: string | number;
  info?: { name?: string }[];
  [key: string]: unknown;
}

export interface ShoppingListRecord {
  uuid?: string;
  name?: string;
  createdAt?: string;
  items?: ShoppingListItem[];
  /** Only on the rows drawn while the lists load. */
  loading?: boolean;
  /** The delete button was tapped: a spinner stands in its place. */
  remove?: boolean;
  [key: string]: unknown;
}
