/*
 * Runs WebKitGTK's MiniBrowser through Selenium behind the shared page interface. webkitEngine
 * starts a virtual display, then the driver process on a free port, and newPage opens a session
 * against that driver. A session has one selected window at a time, so the page and its popups
 * share a Session object that records which one it is, and each page switches to its own window
 * before acting. Script errors are kept in the page and read back from there. Downloads from all
 * pages of the engine land in one folder, so they must run one after another.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import { arrivedFile, BasePage, emptyFolder } from './base';
import {
  PHONE,
  poll,
  script,
  watchErrorsInPage,
  type DownloadedFile,
  type Engine,
  type EnginePage,
} from './engine';

const MINIBROWSER =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

function onPath(name: string, debianPackage: string): string {
  try {
    // A failing exit status of which makes this throw, so a missing program ends in the error
    // below.
    const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
    if (path) return path;
  } catch {
    // reported below
  }
  throw new Error(`${name} not found: install the Debian package ${debianPackage}`);
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system choose a free port. It is handed over once the server has closed, so
    // that the driver can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** An X display of its own: Xvfb picks a free number and tells it on a pipe. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  // File descriptor 3 is the fourth stdio entry, the extra pipe on which Xvfb writes its display
  // number.
  const xvfb = spawn(
    onPath('Xvfb', 'xvfb'),
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let told = '';
  let said = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const display = await new Promise<string>((done, fail) => {
    const pipe = xvfb.stdio[3] as NodeJS.ReadableStream;
    pipe.on('data', (chunk: Buffer) => {
      told += chunk.toString();
      // The number may arrive in pieces, and the newline marks its end: "9", then "9\n", gives
      // ":99".
      if (told.includes('\n')) done(`:${told.trim()}`);
    });
    // If Xvfb dies before telling its number, the start fails with the end of its error output.
    // Once the display is known, this rejection has no effect.
    xvfb.once('exit', (code) => fail(new Error(`Xvfb stopped (${code}): ${said.slice(-400)}`)));
  });
  return { display, process: xvfb };
}

function stop(child: ChildProcess | undefined): Promise<void> {
  // A child that has already ended will not emit exit again, so waiting for it would hang.
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    // A child that ignores SIGTERM for 3 seconds is killed; the timer is cleared on exit so it
    // does not keep Node running.
    const force = setTimeout(() => child.kill('SIGKILL'), 3_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * WebKitGTK's MiniBrowser driven by WebKitWebDriver (WebDriver classic) through
 * selenium-webdriver, on an Xvfb display; both are started here and stopped at the end.
 */
export async function webkitEngine(baseUrl: string): Promise<Engine> {
  const driverPath = onPath('WebKitWebDriver', 'webkit2gtk-driver');
  if (!existsSync(MINIBROWSER)) {
    throw new Error(
      `MiniBrowser not found at ${MINIBROWSER}: install the Debian package webkit2gtk-driver`,
    );
  }
  const home = mkdtempSync(join(tmpdir(), 'tarvelo-wk-'));
  const downloads = join(home, 'downloads');
  mkdirSync(downloads);
  mkdirSync(join(home, 'config'));
  // MiniBrowser saves to the XDG download folder; without this it would be the home folder.
  writeFileSync(join(home, 'config', 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloads}"\n`);

  // Declared outside the try so that stopAll can clean up after a partial start; stop() accepts a
  // child that was not started.
  let xvfb: ChildProcess | undefined;
  let driverProcess: ChildProcess | undefined;
  const stopAll = async () => {
    // The driver goes first, since its browser draws on the display that Xvfb provides. The folder
    // is removed last, when both have ended.
    await stop(driverProcess);
    await stop(xvfb);
    rmSync(home, { recursive: true, force: true });
  };
  try {
    const x = await startXvfb();
    xvfb = x.process;
    const port = await freePort();
    let said = '';
    driverProcess = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
      // MiniBrowser inherits the driver's environment.
      env: {
        ...process.env,
        DISPLAY: x.display,
        XDG_CONFIG_HOME: join(home, 'config'),
        LANG: 'en_US.UTF-8',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Reading both streams also keeps their pipes from filling up, which could block the driver.
    driverProcess.stdout?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    driverProcess.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const server = `http://127.0.0.1:${port}`;
    await poll(`WebKitWebDriver on ${server} (${said.slice(-200)})`, async () => {
      if (driverProcess?.exitCode !== null) throw new Error(`WebKitWebDriver stopped: ${said}`);
      // Until the driver listens, fetch rejects, and poll takes that as not yet.
      return (await fetch(`${server}/status`)).ok;
    });
    return {
      name: 'webkit',
      async newPage() {
        // Every session is a fresh profile.
        const driver = await new Builder()
          .usingServer(server)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
          })
          .build();
        // The window does not shrink below its toolbar's width: about 447 px at 1×.
        await driver
          .manage()
          .window()
          .setRect({ ...PHONE, x: 0, y: 0 });
        // Shared by this page and its popups, so a switch made by one is seen by the others.
        const session = { driver, current: await driver.getWindowHandle() };
        return new WebKitPage(baseUrl, session, session.current, downloads);
      },
      close: stopAll,
    };
  } catch (error) {
    // A failed start still stops what was running and removes the temporary folder before the
    // error goes on.
    await stopAll();
    throw error;
  }
}

interface Session {
  driver: WebDriver;
  current: string;
}

const KEYS = { Enter: Key.ENTER, Tab: Key.TAB, Escape: Key.ESCAPE } as const;

class WebKitPage extends BasePage {
  readonly engine = 'webkit' as const;

  constructor(
    baseUrl: string,
    private readonly session: Session,
    private readonly handle: string,
    private readonly downloads: string,
    private readonly main = true,
  ) {
    super(baseUrl);
  }

  /**
   * Native acts and scripts go through here. With windows A and B, a call on B's page sets current
   * to B, and the next call on A's page switches back first; repeated calls on one page skip the
   * switch.
   */
  private async driver(): Promise<WebDriver> {
    const { driver } = this.session;
    if (this.session.current !== this.handle) {
      await driver.switchTo().window(this.handle);
      this.session.current = this.handle;
    }
    return driver;
  }
  // Classic WebDriver has no page events: script errors are noted by the page itself from load.
  private async watch() {
    // Each load brings a new window object without the listeners, so goto and reload both repeat
    // this.
    await this.run(script(watchErrorsInPage, undefined));
  }

  /**
   * The text becomes a function body in the page, so the result comes back only through the added
   * return.
   */
  protected async run(expression: string) {
    // A returned promise is awaited by the driver.
    return (await this.driver()).executeScript(`return ${expression};`);
  }
  protected async nativeClick(css: string) {
    await (await (await this.driver()).findElement(By.css(css))).click();
  }
  protected async nativeType(css: string, text: string) {
    await (await (await this.driver()).findElement(By.css(css))).sendKeys(text);
  }
  protected async nativeFiles(css: string, path: string) {
    // Keys sent to a file field are taken as a path, so a relative one is made absolute first.
    await (await (await this.driver()).findElement(By.css(css))).sendKeys(resolve(path));
  }
  async goto(path: string) {
    await (await this.driver()).get(this.address(path));
    await this.watch();
  }
  async reload() {
    await (await this.driver()).navigate().refresh();
    await this.watch();
  }
  async press(key: 'Enter' | 'Tab' | 'Escape') {
    await (await this.driver()).actions().sendKeys(KEYS[key]).perform();
  }
  protected async nativeScreenshot(path: string) {
    // The driver gives the picture as base64 text, which is decoded before writing.
    writeFileSync(path, Buffer.from(await (await this.driver()).takeScreenshot(), 'base64'));
  }
  async download(action: () => Promise<void>, timeoutMs = 60_000): Promise<DownloadedFile> {
    // A later file of the same name would overwrite the first: the folder starts empty.
    emptyFolder(this.downloads);
    await action();
    return arrivedFile(this.downloads, timeoutMs);
  }
  async popup(action: () => Promise<void>): Promise<EnginePage> {
    const driver = await this.driver();
    // Taken before the action, so the new window is the handle that is not in this set.
    const before = new Set(await driver.getAllWindowHandles());
    await action();
    const handle = await poll(
      'a new window',
      async () => (await driver.getAllWindowHandles()).find((h) => !before.has(h)) ?? '',
    );
    // The popup uses the same session and folder; false marks it as not main, so closing it leaves
    // the session running.
    const page = new WebKitPage(this.baseUrl, this.session, handle, this.downloads, false);
    // This first script call also switches the driver to the new window.
    await page.waitFor('the new window loaded', () => document.readyState === 'complete');
    await page.watch();
    return page;
  }
  async errors() {
    // The list belongs to the current document: a new load starts an empty one, so read it before
    // navigating.
    return (await this.evaluate(
      () => (window as { __e2eErrors?: string[] }).__e2eErrors ?? [],
    )) as string[];
  }
  async close() {
    if (this.main) {
      // Ends the session with all its windows, so popups have to be closed before their main page.
      await this.session.driver.quit();
      return;
    }
    await (await this.driver()).close();
    // The driver has no live window selected now, so no handle may count as current; the opener's
    // next call switches to its own.
    this.session.current = '';
  }
}
