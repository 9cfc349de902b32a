/** A group: key to text, one level deep. */
export type CatalogueGroup = { [key: string]: string };

/** One namespace of one language: key to text, or to a group. */
export type Catalogue = { [key: string]: string | CatalogueGroup };

/** One language's namespaces. Server texts may add namespaces at run time. */
export type NamespaceSet = { [namespace: string]: Catalogue };

/** Language code to namespace set; written in place by server texts. */
export type Registry = { [language: string]: NamespaceSet };
