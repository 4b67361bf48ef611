// Test double: a web view that loads nothing; the test finishes loads and writes console messages.
import { type ReactNode, useEffect } from "react";
import { WebViewPlatform, type WebViewProps } from "./web_view_platform";

export class FakeWebViewPlatform extends WebViewPlatform {
  /** The addresses the views were given, in order of mounting. */
  readonly loaded: string[] = [];
  private current: WebViewProps | null = null;

  readonly View = (props: WebViewProps): ReactNode => {
    this.current = props;
    useEffect(() => {
      this.loaded.push(props.url);
    }, [props.url]);
    useEffect(
      () => () => {
        this.current = null;
      },
      [],
    );
    return <div data-testid="fake-web-view" data-url={props.url} />;
  };

  get isShown(): boolean {
    return this.current !== null;
  }

  finishLoad(): void {
    this.current?.onLoadStop();
  }

  console(text: string): void {
    this.current?.onConsoleMessage(text);
  }

  /** The agent closes a view shown over the application. */
  closeByAgent(): void {
    this.current?.onClosed();
  }
}
