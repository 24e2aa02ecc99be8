import { AGENCY_IDS } from './agencies';
import { tehranLocal } from './clock';
import { demoDriverLoop } from './driverRoute';
import { ACTIVE_SERVICE_NUM } from './students';
import type { DriverChangeRecord, DriverLocationRecord, ServiceRecord } from './types';

export const DRIVER_IDS = {
  moradi: '658000000000000000000001',
  jafari: '658000000000000000000002',
} as const;

export function demoServices(): ServiceRecord[] {
  return [
    {
      _id: '654000000000000000000012',
      serviceNum: ACTIVE_SERVICE_NUM,
      agencyId: AGENCY_IDS.ayandeh,
      driverId: DRIVER_IDS.moradi,
      driverName: 'حسین مرادی',
      driverPhone: '09123334455',
      driverPic: 'uploads/drivers/moradi.jpg',
      driverCar: 'پژو ۴۰۵ نقره‌ای',
      driverCarPelak: '22-456-ب-11',
      driverGender: 21,
      driverCost: 30000000,
    },
    {
      // A service no demo student rides: reading it must be refused.
      _id: '654000000000000000000015',
      serviceNum: 15,
      agencyId: AGENCY_IDS.ayandeh,
      driverId: DRIVER_IDS.jafari,
      driverName: 'مهدی جعفری',
      driverPhone: '09125556677',
      driverPic: 'uploads/drivers/jafari.jpg',
      driverCar: 'کیا کارنیوال سفید',
      driverCarPelak: '44-789-ت-22',
      driverGender: 21,
      driverCost: 32000000,
    },
  ];
}

export function demoDriverLocations(now: Date): DriverLocationRecord[] {
  return [
    {
      driverCode: DRIVER_IDS.moradi,
      agencyId: AGENCY_IDS.ayandeh,
      name: 'حسین مرادی',
      serviceNum: ACTIVE_SERVICE_NUM,
      lat: 35.7312,
      lng: 51.4038,
      // Radians, clockwise from north, as the app turns the vehicle.
      angle: Math.PI / 2,
      state: 1,
      speed: 28.4,
      toHome: false,
      lastUpdate: now.toISOString(),
      loop: demoDriverLoop(),
    },
  ];
}

export function demoDriverChanges(now: Date): DriverChangeRecord[] {
  return [
    {
      _id: '658100000000000000000001',
      serviceNum: ACTIVE_SERVICE_NUM,
      date: tehranLocal(now, 0, 6, 30),
      time: 1,
      driverPic: 'uploads/drivers/jafari.jpg',
      driverName: 'مهدی جعفری',
      driverCar: 'کیا کارنیوال سفید',
      driverCarPelak: '44-789-ت-22',
      driverPhone: '09125556677',
      driverCost: 1500000,
      driverGender: 21,
      setterId: '659000000000000000000001',
    },
    {
      // Yesterday's change must not show up as today's.
      _id: '658100000000000000000002',
      serviceNum: ACTIVE_SERVICE_NUM,
      date: tehranLocal(now, -1, 6, 30),
      time: 0,
      driverPic: 'uploads/drivers/jafari.jpg',
      driverName: 'مهدی جعفری',
      driverCar: 'کیا کارنیوال سفید',
      driverCarPelak: '44-789-ت-22',
      driverPhone: '09125556677',
      driverCost: 1500000,
      driverGender: 21,
      setterId: '659000000000000000000001',
    },
  ];
}
