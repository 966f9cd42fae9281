package app.clubstaff.socket;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;
import static org.junit.jupiter.api.Assertions.fail;

import java.util.List;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;
import okhttp3.OkHttpClient;
import okhttp3.tls.HandshakeCertificates;
import okhttp3.tls.HeldCertificate;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeAll;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.ValueSource;

class HeaderWebSocketTest {

    private static final String USER_AGENT =
        "Mozilla/5.0 (X11; U; Linux i686; en-US; rv:1.8.1.14) Gecko/20080505 APP/2.0.0";
    private static final List<HeaderWebSocket.Header> HEADERS = List.of(
        new HeaderWebSocket.Header("Cookie", "sessionid=k3y; with=semicolons"),
        new HeaderWebSocket.Header("Accept", "*/*"),
        new HeaderWebSocket.Header("Accept-Encoding", "gzip, deflate, br"),
        new HeaderWebSocket.Header("User-Agent", USER_AGENT));

    private static HandshakeCertificates serverTls;
    private static OkHttpClient client;

    private final Events events = new Events();
    private LoopbackWebSocketServer server;

    @BeforeAll
    static void certificates() {
        HeldCertificate localhost =
            new HeldCertificate.Builder().addSubjectAlternativeName("localhost").build();
        serverTls = new HandshakeCertificates.Builder().heldCertificate(localhost).build();
        HandshakeCertificates trusting =
            new HandshakeCertificates.Builder().addTrustedCertificate(localhost.certificate()).build();
        // The shipped client, trusting the test's own certificate besides.
        client = HeaderWebSocket.clientBuilder()
            .sslSocketFactory(trusting.sslSocketFactory(), trusting.trustManager())
            .build();
    }

    @AfterEach
    void stopServer() throws Exception {
        if (server != null) {
            server.close();
        }
    }

    @Test
    void opensWithExactlyTheGivenCookieAndUserAgent() throws Exception {
        open(null);
        assertEquals("open", events.next());
        assertEquals(List.of("sessionid=k3y; with=semicolons"), server.headerValues("Cookie"));
        assertEquals(List.of(USER_AGENT), server.headerValues("User-Agent"));
        assertEquals(List.of("*/*"), server.headerValues("Accept"));
        assertEquals(List.of("gzip, deflate, br"), server.headerValues("Accept-Encoding"));
    }

    @Test
    void carriesTextFramesBothWays() throws Exception {
        HeaderWebSocket socket = open(null);
        assertEquals("open", events.next());
        server.sendText("{\"door\":\"Front\",\"name\":\"Zoë\"}");
        assertEquals("message:{\"door\":\"Front\",\"name\":\"Zoë\"}", events.next());
        String token = "{\"type\":\"token\",\"action\":\"update\",\"token\":\"t\"}";
        assertTrue(socket.send(token));
        assertEquals("text:" + token, next(server.received));
    }

    @Test
    void closesWithGoingAwayAndReportsIt() throws Exception {
        HeaderWebSocket socket = open(null);
        assertEquals("open", events.next());
        assertTrue(socket.close(HeaderWebSocket.GOING_AWAY));
        assertEquals("close:1001", next(server.received));
        assertEquals("close:1001", events.next());
        assertFalse(socket.send("late"));
        events.assertNoMore();
    }

    @Test
    void answersTheServersCloseAndReportsItsStatus() throws Exception {
        open(null);
        assertEquals("open", events.next());
        server.sendClose(4000);
        assertEquals("close:1000", next(server.received));
        assertEquals("close:4000", events.next());
        events.assertNoMore();
    }

    @Test
    void reportsADroppedConnectionAsAnErrorThenACloseWithoutStatus() throws Exception {
        open(null);
        assertEquals("open", events.next());
        server.drop();
        assertTrue(events.next().startsWith("error:"));
        assertEquals("close:null", events.next());
        events.assertNoMore();
    }

    /** A redirect is refused too: the Cookie must not follow it to another host. */
    @ParameterizedTest
    @ValueSource(strings = {"403 Forbidden", "302 Found\r\nLocation: https://elsewhere.invalid/ws/doormsg"})
    void failsARefusedHandshakeWithNoCloseAfterIt(String refusal) throws Exception {
        open(refusal);
        String failure = events.next();
        String status = refusal.substring(0, 3);
        assertTrue(failure.startsWith("openFailed:") && failure.contains(status), failure);
        events.assertNoMore();
    }

    @ParameterizedTest
    @ValueSource(
        strings = {"ws://localhost/ws/doormsg", "https://localhost/ws/doormsg", "localhost/ws/doormsg"})
    void opensOnlySecureAddresses(String url) {
        IllegalArgumentException refused = assertThrows(
            IllegalArgumentException.class, () -> new HeaderWebSocket(client, url, HEADERS, events));
        assertEquals("Only secure WebSocket (wss) addresses are opened", refused.getMessage());
    }

    @Test
    void refusesAHeaderThatCannotTravel() {
        List<HeaderWebSocket.Header> headers =
            List.of(new HeaderWebSocket.Header("Cookie", "a=1\r\nX-Evil: 1"));
        assertThrows(
            IllegalArgumentException.class,
            () -> new HeaderWebSocket(client, "wss://localhost/ws/doormsg", headers, events));
    }

    private HeaderWebSocket open(String refusal) throws Exception {
        server = new LoopbackWebSocketServer(serverTls.sslContext(), refusal);
        HeaderWebSocket socket = new HeaderWebSocket(client, server.url(), HEADERS, events);
        socket.connect();
        return socket;
    }

    private static String next(BlockingQueue<String> queue) throws InterruptedException {
        String item = queue.poll(5, TimeUnit.SECONDS);
        if (item == null) {
            fail("Nothing came");
        }
        return item;
    }

    /** The listener's calls as texts, in order. */
    private static final class Events implements HeaderWebSocket.Listener {

        private final BlockingQueue<String> queue = new LinkedBlockingQueue<>();

        String next() throws InterruptedException {
            return HeaderWebSocketTest.next(queue);
        }

        /** Nothing more comes in a moment: an ended socket stays silent. */
        void assertNoMore() throws InterruptedException {
            assertNull(queue.poll(300, TimeUnit.MILLISECONDS));
        }

        @Override
        public void onOpen() {
            queue.add("open");
        }

        @Override
        public void onOpenFailed(String message) {
            queue.add("openFailed:" + message);
        }

        @Override
        public void onMessage(String text) {
            queue.add("message:" + text);
        }

        @Override
        public void onError(String message) {
            queue.add("error:" + message);
        }

        @Override
        public void onClose(Integer code) {
            queue.add("close:" + code);
        }
    }
}
