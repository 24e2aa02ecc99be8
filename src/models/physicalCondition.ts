/** A choice of a student's physical condition; `id` is the value the server keeps as "physicalCondition". */
export interface PhysicalConditionOption {
  id: number;
  title: string;
}

export const physicalConditionOptions: readonly PhysicalConditionOption[] = Object.freeze([
  { id: 0, title: 'سالم' },
  { id: 1, title: 'نیاز به کمک راننده موقتا' },
  { id: 2, title: 'معلولیت' },
]);
