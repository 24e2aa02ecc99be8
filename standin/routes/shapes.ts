import type { AgencyRecord, Db, StudentRecord } from '../data/types';
import { agencyById, schoolById } from './common';

/** The "student" part of a student answer. */
export function studentPart(s: StudentRecord) {
  return {
    _id: s._id,
    school: s.schoolId,
    shift: s.shiftId,
    studentCode: s.studentCode,
    name: s.name,
    lastName: s.lastName,
    gender: s.gender,
    gradeId: s.gradeId,
    gradeTitle: s.gradeTitle,
    state: s.state,
    stateTitle: s.stateTitle,
    serviceNum: s.serviceNum,
    serviceCost: s.serviceCost,
    serviceDistance: s.serviceDistance,
    avanak: s.avanak,
    avanakNumber: s.avanakNumber,
    needPay: s.needPay,
    serviceDetails: s.serviceDetails,
    parentReleation: s.parentReleation,
    physicalCondition: s.physicalCondition,
    physicalConditionDesc: s.physicalConditionDesc,
    nationalCode: s.nationalCode,
    fatherName: s.fatherName,
    isIranian: s.isIranian,
    birthDate: s.birthDate === '' ? null : s.birthDate,
    address: s.address,
    returnAddressText: s.returnAddressText,
    returnDetails: s.returnDetails,
    supervisor: s.supervisor.map((p) => ({ name: p.name, phone: p.phone })),
  };
}

/** The "moreInfo" part: the school, the shift and the home position. */
export function moreInfoPart(db: Db, s: StudentRecord) {
  const school = schoolById(db, s.schoolId);
  const shift = school?.shifts.find((sh) => sh._id === s.shiftId);
  return {
    genderTitle: s.gender === 20 ? 'دختر' : 'پسر',
    schoolName: school?.name ?? '',
    schoolAddress: school?.address ?? '',
    schoolLat: school?.lat ?? s.lat,
    schoolLng: school?.lng ?? s.lng,
    schoolDistrictId: school?.districtId ?? 0,
    schoolCode: school?.code ?? 0,
    shiftName: shift?.name ?? '',
    shiftType: shift?.type ?? '',
    address: s.address,
    details: s.details,
    lat: s.lat,
    lng: s.lng,
  };
}

export function agencyPart(a: AgencyRecord) {
  return {
    _id: a._id,
    name: a.name,
    tel: a.tel,
    pic: a.pic,
    address: a.address,
    active: a.active,
    showFirstCostToStudent: a.showFirstCostToStudent,
    agents: a.agents.map((g) => ({ name: g.name, lastName: g.lastName, phone: g.phone })),
    // Coordinate lists read first element as latitude, last as longitude.
    location: { type: 'Point', coordinates: [a.lat, a.lng] },
  };
}

/** One item of the parent's student list, and the details answer: student, moreInfo, agency. */
export function studentAnswer(db: Db, s: StudentRecord) {
  const agency = agencyById(db, s.agencyId);
  return {
    student: studentPart(s),
    moreInfo: moreInfoPart(db, s),
    agency: agency ? agencyPart(agency) : null,
  };
}
