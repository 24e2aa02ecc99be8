import { tehranInstant } from './clock';
import type { NewsRecord } from './types';

export function demoNews(now: Date): NewsRecord[] {
  return [
    {
      id: '101',
      title: 'آغاز ثبت‌نام سرویس مدارس سال تحصیلی جدید',
      excerpt: 'ثبت‌نام سرویس مدارس از طریق اپلیکیشن Zelmo آغاز شد.',
      imagePath: 'uploads/news/101.png',
      type: 'announcement',
      publishedAt: tehranInstant(now, -1, 9, 0),
    },
    {
      id: '102',
      title: 'رهگیری زنده سرویس در همه مدارس',
      excerpt: 'والدین اکنون می‌توانند مسیر سرویس را به‌صورت زنده دنبال کنند.',
      imagePath: 'uploads/news/102.png',
      type: 'news',
      publishedAt: tehranInstant(now, -4, 11, 30),
    },
    {
      id: '103',
      title: 'راهنمای ایمنی دانش‌آموزان در سرویس',
      excerpt: 'نکاتی که هر دانش‌آموز باید هنگام سوار و پیاده شدن رعایت کند.',
      imagePath: 'uploads/news/103.png',
      type: 'news',
      publishedAt: tehranInstant(now, -9, 8, 0),
    },
    {
      id: '104',
      title: 'جشنواره باشگاه مشتریان',
      excerpt: 'با هر پرداخت به‌موقع امتیاز بگیرید.',
      imagePath: 'uploads/news/104.png',
      type: 'رویداد',
      publishedAt: tehranInstant(now, -15, 10, 0),
    },
  ];
}
