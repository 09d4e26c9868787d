/* Backend replies of the core models, as the backend writes them. */
export const storeJson = {
  id: 1,
  business: 3,
  partner: 9,
  name: 'Simba Shuttles Nairobi',
  description: 'Main office',
  image: 'http://backend.test/media/simba.png',
  email: 'nairobi@simba.test',
  phone_number: '+254700000001',
  location_address: 'Moi Avenue',
  is_listed: true,
  is_available: true,
  currency: 'KES',
  date_posted: '2024-02-28T17:05:11.123456Z',
};

/**
 * Its id is the one storeJson.business refers to. The date has a space and no zone, unlike the
 * store's "T…Z" form, so tests using both fixtures cover two date spellings.
 */
export const businessJson = {
  id: 3,
  name: 'Rift Valley Movers',
  description: 'Cargo',
  image: 'http://backend.test/media/rift.png',
  email: 'rift@movers.test',
  phone_number: '+254700000003',
  is_listed: true,
  is_available: false,
  date_posted: '2024-01-01 08:30:00.000000',
};

/**
 * level_id is a text, '1', while the ids in the other fixtures here are numbers.
 */
export const appConfigJson = {
  id: 1,
  name: 'qandor',
  application_identifier: 'Zk4Tq9WmRv',
  config: { help: 'http://backend.test/pages/help/', home: [] },
  level_type: 'store',
  level_id: '1',
};
