package app.clubstaff.socket;

import java.util.List;
import okhttp3.CookieJar;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;

/**
 * A secure WebSocket over OkHttp whose opening request carries exactly the caller's headers (Cookie and
 * User-Agent among them, which a web view's WebSocket cannot send). Plain Java: it runs on the phone and
 * in the JVM tests alike.
 */
public final class HeaderWebSocket {

    /** The close status the app closes with: it is going away. */
    public static final int GOING_AWAY = 1001;

    /** The close status this side answers a peer's close with. */
    private static final int NORMAL_CLOSURE = 1000;

    /** One header of the opening request. */
    public static final class Header {

        final String name;
        final String value;

        public Header(String name, String value) {
            this.name = name;
            this.value = value;
        }
    }

    /** What happens to the socket, called on OkHttp's threads. */
    public interface Listener {
        void onOpen();

        /** The socket did not open; nothing follows. */
        void onOpenFailed(String message);

        void onMessage(String text);

        /** The open socket failed; onClose follows. */
        void onError(String message);

        /** Once, after onOpen, whoever ended it; {@code code} is null when no close frame came. */
        void onClose(Integer code);
    }

    /**
     * The client the sockets run on: no cookie jar, so no cookie but the caller's travels and none is kept,
     * and no redirects, so the Cookie never follows one to another host.
     */
    public static OkHttpClient.Builder clientBuilder() {
        return new OkHttpClient.Builder()
            .cookieJar(CookieJar.NO_COOKIES)
            .followRedirects(false)
            .followSslRedirects(false);
    }

    private final OkHttpClient client;
    private final Request request;
    private final Listener listener;
    private volatile WebSocket socket;
    private boolean opened;
    private boolean ended;

    /**
     * Prepares a socket to the address; {@link #connect} opens it.
     *
     * @throws IllegalArgumentException for an address that is not a wss one, or a header OkHttp refuses
     */
    public HeaderWebSocket(OkHttpClient client, String url, List<Header> headers, Listener listener) {
        if (url == null || !url.regionMatches(true, 0, "wss://", 0, 6)) {
            throw new IllegalArgumentException("Only secure WebSocket (wss) addresses are opened");
        }
        Request.Builder builder = new Request.Builder().url(url);
        for (Header header : headers) {
            builder.addHeader(header.name, header.value);
        }
        this.client = client;
        this.request = builder.build();
        this.listener = listener;
    }

    /** Starts opening the socket; the listener hears how it goes. */
    public void connect() {
        socket = client.newWebSocket(request, new Events());
    }

    /** Queues a text frame; false when the socket is not connected or is closing. */
    public boolean send(String text) {
        WebSocket current = socket;
        return current != null && current.send(text);
    }

    /**
     * Starts the closing handshake; false when it had started already.
     *
     * @throws IllegalArgumentException for a close status a client may not send
     */
    public boolean close(int code) {
        WebSocket current = socket;
        return current != null && current.close(code, null);
    }

    private synchronized void opened() {
        opened = true;
        listener.onOpen();
    }

    private synchronized void failed(Throwable error) {
        String message = error.getMessage() != null ? error.getMessage() : error.getClass().getName();
        if (!opened) {
            ended = true;
            listener.onOpenFailed(message);
        } else if (!ended) {
            listener.onError(message);
            end(null);
        }
    }

    private synchronized void end(Integer code) {
        if (ended) {
            return;
        }
        ended = true;
        listener.onClose(code);
    }

    private final class Events extends WebSocketListener {

        @Override
        public void onOpen(WebSocket webSocket, Response response) {
            opened();
        }

        @Override
        public void onMessage(WebSocket webSocket, String text) {
            listener.onMessage(text);
        }

        @Override
        public void onClosing(WebSocket webSocket, int code, String reason) {
            // Answers the peer's close; when this side closed first, its own close frame went already.
            webSocket.close(NORMAL_CLOSURE, null);
        }

        @Override
        public void onClosed(WebSocket webSocket, int code, String reason) {
            end(code);
        }

        @Override
        public void onFailure(WebSocket webSocket, Throwable error, Response response) {
            failed(error);
        }
    }
}
