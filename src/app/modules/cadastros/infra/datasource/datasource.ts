/** The registration module's data source: no request of its own (the home's services send them). */
export type Datasource = object;
