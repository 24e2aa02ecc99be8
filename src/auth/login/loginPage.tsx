import { type ReactNode, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { closeApp } from '../../platform/device/appClose';
import { readClipboard } from '../../platform/device/clipboard';
import { errorText } from '../../platform/errorText';
import { replaceAll, useBackHandler, usePage } from '../../platform/navigation/navigator';
import { useController } from '../../platform/state/controllers';
import { codeFromPaste } from '../../ui/components/otpField';
import { showToast } from '../../ui/feedback/toasts';
import { normaliseDigits, toPersianDigits } from '../../ui/format/digits';
import { removeSpaces } from '../../ui/format/removeSpaces';
import { RED } from '../../ui/theme/colors';
import { ThemeController } from '../../ui/theme/themeController';
import { buildCodeStep, type CodeError } from './codeStep';
import { FloatingBubbles } from './floatingBubbles';
import { LoginBackground } from './loginBackground';
import { filterNameInput } from './nameFilter';
import { buildNameStep } from './nameStep';
import { openRulesPage } from './openRulesPage';
import { phoneCheck } from './phoneCheck';
import { checkPhoneDigits } from './phoneDigits';
import { buildPhoneStep } from './phoneStep';
import { RESEND_SECONDS, type ResendState, ResendTimer } from './resendTimer';
import { setName } from './setName';
import { ThemeModeMenu } from './themeModeMenu';
import { type SignInOutcome, verifyCode } from './verifyCode';
import './loginPage.css';

/** 0 the phone, 1 the name, 2 the code; used in the order 0, 2, then 1 only when needed. */
export type LoginStep = 0 | 1 | 2;

const CODE_LENGTH = 5;

/** The page of "/login": phone, one-time code and, for a new parent, the name, on one card. */
export function LoginPage(): ReactNode {
  const page = usePage();
  const dark = useController(ThemeController).isDark();

  const [step, setStep] = useState<LoginStep>(0);
  const [busy, setBusy] = useState(false);
  const [checkingCode, setCheckingCode] = useState(false);
  const [codeError, setCodeError] = useState<CodeError>(null);
  const [phoneText, setPhoneText] = useState('۰۹');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [code, setCode] = useState('');
  const [resend, setResend] = useState<ResendState>({
    running: true,
    canResend: false,
    secondsLeft: RESEND_SECONDS,
  });

  // Guards read at the moment of a tap, before React has drawn the disabled button:
  // a request button never sends twice while its request is running.
  const busyRef = useRef(false);
  const checkingRef = useRef(false);
  const codeValue = useRef('');
  codeValue.current = code;

  const mounted = useRef(true);
  const isShown = () => mounted.current && page.isActive();

  const areaRef = useRef<HTMLDivElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const lastNameRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);

  const timerRef = useRef<ResendTimer | null>(null);
  timerRef.current ??= new ResendTimer(setResend, isShown);
  const timer = timerRef.current;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timer.cancel();
      debugLog('disposss login ');
    };
  }, [timer]);

  useEffect(() => {
    if (step === 2) codeRef.current?.focus();
  }, [step]);

  useBackHandler(() => {
    if (step !== 0) {
      setStep(0);
      return true;
    }
    void closeApp();
    return true;
  });

  const phoneForServer = () => normaliseDigits(removeSpaces(phoneText));

  function onPhoneChange(text: string): void {
    const checked = checkPhoneDigits(text);
    if (checked.rejected) showToast('فقط عدد', 'لطفاً فقط از اعداد استفاده نمایید', RED);
    setPhoneText(toPersianDigits(checked.text));
  }

  /** Runs a request of the phone or name step with the page busy; the flag clears however it ends. */
  async function whileBusy<T>(label: string, work: () => Promise<T>, failed: T): Promise<T> {
    busyRef.current = true;
    setBusy(true);
    try {
      return await work();
    } catch (err) {
      debugLog(`${label} failed: ${errorText(err)}`);
      return failed;
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  async function sendPhone(): Promise<void> {
    if (busyRef.current) return;
    const ok = await whileBusy('phoneCheck', () => phoneCheck(phoneForServer()), false);
    if (!isShown()) return;
    if (ok) {
      setStep(2);
      setCode('');
      timer.restart();
    }
  }

  function resendCode(): void {
    if (busyRef.current) return;
    setCode('');
    setCodeError(null);
    codeRef.current?.focus();
    timer.resend();
    void sendPhone();
  }

  function clearCode(): void {
    setCode('');
    if (isShown()) codeRef.current?.focus();
  }

  async function pasteCode(): Promise<void> {
    const text = await readClipboard();
    if (!isShown() || text === '') return;
    const pasted = codeFromPaste(text, CODE_LENGTH);
    if (pasted !== null) onCodeChange(pasted);
  }

  function onCodeChange(next: string): void {
    setCode(next);
    setCodeError(null);
  }

  function submitCode(): void {
    if (checkingRef.current) return;
    if (codeValue.current.length !== CODE_LENGTH) {
      setCodeError('wrong');
      return;
    }
    void runVerifyCode(codeValue.current);
  }

  async function runVerifyCode(typed: string): Promise<void> {
    checkingRef.current = true;
    setCheckingCode(true);
    let outcome: SignInOutcome = 'failed';
    try {
      outcome = await verifyCode(phoneForServer(), normaliseDigits(typed));
    } catch (err) {
      debugLog(`verifyCode failed: ${errorText(err)}`);
    } finally {
      checkingRef.current = false;
      if (mounted.current) setCheckingCode(false);
    }
    if (!isShown()) return;
    if (outcome === 'home') {
      void replaceAll('/homeSchool');
    } else if (outcome === 'name') {
      setCodeError(null);
      setStep(1);
    } else if (outcome === 'refused') {
      setCode('');
      codeRef.current?.focus();
      setCodeError('wrong');
    } else {
      // The code may well be right: it stays, to be sent again with "تأیید".
      setCodeError('unchecked');
    }
  }

  async function submitName(): Promise<void> {
    if (busyRef.current) return;
    const ok = await whileBusy(
      'setName',
      () => setName(normaliseDigits(firstName.trim()), normaliseDigits(lastName.trim())),
      false,
    );
    // The splash checks the sign-in again with the stored token and opens the main page.
    if (ok && isShown()) void replaceAll('/splash');
  }

  let content: ReactNode;
  if (step === 2) {
    content = buildCodeStep({
      phoneText,
      code,
      checkingCode,
      codeError,
      resend,
      busy,
      codeRef,
      onCodeChange,
      submitCode,
      clearCode,
      pasteCode: () => void pasteCode(),
      resendCode,
      changeNumber: () => setStep(0),
    });
  } else if (step === 1) {
    content = buildNameStep({
      firstName,
      lastName,
      busy,
      lastNameRef,
      focusLastName: () => lastNameRef.current?.focus(),
      onFirstNameChange: (t) => setFirstName(filterNameInput(t)),
      onLastNameChange: (t) => setLastName(filterNameInput(t)),
      submitName: () => void submitName(),
    });
  } else {
    content = buildPhoneStep({
      phoneText,
      busy,
      phoneRef,
      onPhoneChange,
      sendPhone: () => void sendPhone(),
      openRulesPage: () => void openRulesPage(),
    });
  }
  const stepKey = step === 2 ? 'code-step' : step === 1 ? 'register-step' : 'phone-step';

  return (
    <div ref={areaRef} className={dark ? 'login-page login-dark' : 'login-page'}>
      <LoginBackground dark={dark} />
      <FloatingBubbles dark={dark} area={areaRef} />
      <div className="login-theme-corner">
        <ThemeModeMenu dark={dark} />
      </div>
      <div className="login-scroll">
        <section className="login-card" aria-label="ورود">
          <div key={stepKey} className="login-step" data-step={stepKey}>
            {content}
          </div>
        </section>
      </div>
    </div>
  );
}
