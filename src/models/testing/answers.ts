/** Small, complete server answers for the record and call tests. */

export function agencyPart() {
  return {
    _id: 'ag1',
    name: 'سرویس آینده',
    tel: '02188000000',
    pic: 'uploads/agency.png',
    address: 'تهران، ونک',
    active: true,
    showFirstCostToStudent: true,
    agents: [{ name: 'رضا', lastName: 'احمدی', phone: '09123334444' }],
  };
}

export function schoolAgencyData() {
  const { agents: _agents, ...rest } = agencyPart();
  return { ...rest, location: { type: 'Point', coordinates: [35.7, 51.4] } };
}

export function studentItem() {
  return {
    student: {
      _id: 'st1',
      school: 'sc1',
      studentCode: '140301',
      name: 'سارا',
      lastName: 'کریمی',
      gradeTitle: 'سوم',
      stateTitle: 'سرویس فعال',
      avanakNumber: '09120000001',
      avanak: true,
      serviceNum: 12,
      state: 4,
      gradeId: 3,
      serviceCost: 42000000,
      needPay: true,
      serviceDetails: 'از درب منزل',
    },
    moreInfo: {
      genderTitle: 'دختر',
      schoolName: 'فرزانگان',
      shiftName: 'صبح',
      shiftType: 'morning',
      schoolDistrictId: 3,
      schoolCode: 1001,
    },
    agency: agencyPart(),
  };
}

export function detailsData() {
  return {
    student: {
      _id: 'st1',
      name: 'سارا',
      lastName: 'کریمی',
      parentReleation: 'پدر',
      stateTitle: 'سرویس فعال',
      avanakNumber: '09120000001',
      physicalConditionDesc: '',
      serviceNum: 12,
      state: 4,
      physicalCondition: 0,
      avanak: true,
      supervisor: [
        { name: 'فاطمه', phone: '09121111111' },
        { name: 'علی', phone: '09122222222' },
      ],
      nationalCode: '0023456789',
      fatherName: 'محمد',
      returnAddressText: 'خیابان مطهری',
      returnDetails: 'واحد ۴',
      isIranian: true,
      birthDate: '2016-09-22T00:00:00.000Z',
      studentCode: '140301',
      gradeTitle: 'سوم',
      gradeId: 3,
      gender: 20,
      serviceCost: 42000000,
      serviceDistance: 4.5,
    },
    moreInfo: {
      address: 'یوسف‌آباد',
      details: 'طبقه دوم',
      lat: 35.7312,
      lng: 51.4038,
      schoolName: 'فرزانگان',
      schoolAddress: 'خیابان فاطمی',
      schoolLat: 35.72,
      schoolLng: 51.39,
      shiftName: 'صبح',
      shiftType: 'morning',
      schoolDistrictId: 3,
      schoolCode: 1001,
    },
    agency: agencyPart(),
  };
}

export function payQueue() {
  return {
    _id: 'pq1',
    inVoiceId: 'inv1',
    code: 1,
    agencyId: 'ag1',
    studentId: 'st1',
    setter: 'agency',
    type: 'installment',
    amount: 15000000,
    title: 'قسط اول',
    payDate: null,
    maxDate: '2025-10-22T20:30:00.000Z',
    isPaid: false,
    delete: false,
    isSetAuto: false,
    cardNumber: '',
    refId: '',
    receiptImage: '',
  };
}

export function payDocument() {
  return {
    _id: 'doc1',
    titleId: 't1',
    isOnline: true,
    peigiri: '778899',
    bes: 15000000,
    mId: 5,
    note: 'پرداخت آنلاین',
    accCode: '1101',
    sanadDate: '2025-09-01T08:00:00.000Z',
    doclistId: 4411,
  };
}

export function studentPaysData() {
  return {
    remaining: 30000000,
    pays: [
      {
        payQueue: { ...payQueue(), _id: 'pq1', isPaid: true },
        doclistSanad: payDocument(),
        cheque: { payQueueDate: '2025-11-01T00:00:00.000Z', status: 'Accepted' },
      },
      { payQueue: { ...payQueue(), _id: 'pq2', code: 2 } },
    ],
  };
}

export function payGate() {
  return {
    _id: 'pg1',
    bankName: 'بانک ملت',
    bankCode: 'mellat',
    userName: '',
    type: 'mellat',
    card: '',
    terminal: '',
    prePayment: true,
    installments: true,
  };
}

export function bank() {
  return { _id: 'b1', name: 'ملت', sign: 'mellat', logo: 'uploads/banks/mellat.png' };
}
