/** Demo localities for the geocoding stand-in: names as the delivery locations carry them, with a centre point. */
export const gazetteer = [
  { en: 'Sliema', mt: 'Tas-Sliema', lat: 35.9122, lng: 14.5042, streets: ['Tower Road', 'Bisazza Street'] },
  { en: 'Valletta', mt: 'Il-Belt Valletta', lat: 35.8989, lng: 14.5146, streets: ['Republic Street', 'Merchants Street'] },
  { en: 'St Julians', mt: 'San Ġiljan', lat: 35.9184, lng: 14.4893, streets: ['Spinola Road', 'Main Street'] },
  { en: 'Gzira', mt: 'Il-Gżira', lat: 35.9058, lng: 14.4881, streets: ['The Strand', 'Testaferrata Street'] },
  { en: 'Msida', mt: 'L-Imsida', lat: 35.8956, lng: 14.4892, streets: ['Triq il-Wied', 'Msida Seafront'] },
  { en: 'Floriana', mt: 'Il-Furjana', lat: 35.8958, lng: 14.5064, streets: ["St Anne's Street"] },
  { en: 'Birkirkara', mt: 'Birkirkara', lat: 35.8972, lng: 14.4611, streets: ['Valley Road', 'Old Railway Track'] },
  { en: 'Mosta', mt: 'Il-Mosta', lat: 35.9097, lng: 14.4256, streets: ['Constitution Street', 'Rotunda Square'] },
  { en: 'Naxxar', mt: 'In-Naxxar', lat: 35.9136, lng: 14.4436, streets: ['Labour Avenue'] },
  { en: 'Swieqi', mt: 'Is-Swieqi', lat: 35.9225, lng: 14.48, streets: ['Triq il-Madliena'] },
] as const;
