// One socket.io connection with the app's handshake; a driver-arrival event shows a box until closed.
import { io } from 'socket.io-client';

const params = new URLSearchParams(location.search);
const server = params.get('server') ?? '';
const studentId = params.get('student') ?? '';
const handshake = {
  phone: params.get('phone') ?? '',
  type: 'parent',
  device: 'android bench',
  token: params.get('token') ?? '',
};
const socket = io(server, {
  path: '/socket.io',
  transports: ['polling', 'websocket'],
  forceNew: true,
  extraHeaders: { ...handshake },
  auth: { ...handshake },
});
const state = document.getElementById('state');
socket.on('connect', () => {
  if (state) state.textContent = 'متصل';
});
socket.on(`studentAttendance${studentId}`, () => {
  const sheet = document.createElement('div');
  sheet.className = 'sheet';
  sheet.setAttribute('role', 'dialog');
  sheet.textContent = 'راننده سرویس سارا به محل شما رسید';
  const close = document.createElement('button');
  close.textContent = 'بستن';
  close.onclick = () => sheet.remove();
  sheet.append(close);
  document.body.append(sheet);
});
