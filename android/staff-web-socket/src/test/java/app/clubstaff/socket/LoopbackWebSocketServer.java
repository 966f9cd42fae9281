package app.clubstaff.socket;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;
import javax.net.ssl.SSLContext;

/**
 * A WebSocket server on loopback for one connection, enough of RFC 6455 for the tests: it records the
 * opening request's headers, answers the handshake with 101 (or a refusal), and reports each text and
 * close frame it receives as "text:..." and "close:CODE".
 */
final class LoopbackWebSocketServer implements AutoCloseable {

    private static final String ACCEPT_GUID = "258EAFA5-E914-47DA-95CA-C5AB0DC85B11";
    private static final int TEXT = 0x1;
    private static final int CLOSE = 0x8;
    private static final int PING = 0x9;
    private static final int PONG = 0xA;

    /** What the server received, in order. */
    final BlockingQueue<String> received = new LinkedBlockingQueue<>();

    private final ServerSocket serverSocket;
    private final String refusal;
    private final CompletableFuture<List<String[]>> requestHeaders = new CompletableFuture<>();
    private final CompletableFuture<Socket> connection = new CompletableFuture<>();
    private volatile boolean closeSent;

    /**
     * A server that answers the handshake with {@code refusal} when not null: a status and reason, and
     * header lines after it if any.
     */
    LoopbackWebSocketServer(SSLContext tls, String refusal) throws IOException {
        this.serverSocket =
            tls.getServerSocketFactory().createServerSocket(0, 1, InetAddress.getLoopbackAddress());
        this.refusal = refusal;
        Thread thread = new Thread(this::serve, "loopback-websocket");
        thread.setDaemon(true);
        thread.start();
    }

    String url() {
        return "wss://localhost:" + serverSocket.getLocalPort() + "/ws/doormsg";
    }

    /** The values of the opening request's header, in order, once it has come. */
    List<String> headerValues(String name) throws Exception {
        List<String> values = new ArrayList<>();
        for (String[] header : requestHeaders.get(5, TimeUnit.SECONDS)) {
            if (header[0].equalsIgnoreCase(name)) {
                values.add(header[1]);
            }
        }
        return values;
    }

    void sendText(String text) throws IOException {
        write(TEXT, text.getBytes(StandardCharsets.UTF_8));
    }

    void sendClose(int code) throws IOException {
        closeSent = true;
        write(CLOSE, new byte[] {(byte) (code >> 8), (byte) code});
    }

    /** Ends the connection without a close frame. */
    void drop() throws Exception {
        connection.get(5, TimeUnit.SECONDS).close();
    }

    @Override
    public void close() throws IOException {
        serverSocket.close();
        if (connection.isDone() && !connection.isCompletedExceptionally()) {
            connection.join().close();
        }
    }

    private void serve() {
        try (Socket socket = serverSocket.accept()) {
            InputStream in = socket.getInputStream();
            List<String[]> headers = readRequestHeaders(in);
            requestHeaders.complete(headers);
            OutputStream out = socket.getOutputStream();
            if (refusal != null) {
                out.write(("HTTP/1.1 " + refusal + "\r\nContent-Length: 0\r\nConnection: close\r\n\r\n")
                    .getBytes(StandardCharsets.ISO_8859_1));
                out.flush();
                return;
            }
            String key = null;
            for (String[] header : headers) {
                if (header[0].equalsIgnoreCase("Sec-WebSocket-Key")) {
                    key = header[1];
                }
            }
            out.write(("HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n"
                    + "Sec-WebSocket-Accept: " + acceptValue(key) + "\r\n\r\n")
                .getBytes(StandardCharsets.ISO_8859_1));
            out.flush();
            connection.complete(socket);
            readFrames(in);
        } catch (IOException | NoSuchAlgorithmException error) {
            requestHeaders.completeExceptionally(error);
            connection.completeExceptionally(error);
        }
    }

    private void readFrames(InputStream in) throws IOException {
        while (true) {
            int first = in.read();
            if (first < 0) {
                return;
            }
            int second = readByte(in);
            long length = second & 0x7F;
            if (length == 126) {
                length = (readByte(in) << 8) | readByte(in);
            } else if (length == 127) {
                length = 0;
                for (int i = 0; i < 8; i++) {
                    length = (length << 8) | readByte(in);
                }
            }
            byte[] mask = (second & 0x80) != 0 ? readBytes(in, 4) : new byte[4];
            byte[] payload = readBytes(in, (int) length);
            for (int i = 0; i < payload.length; i++) {
                payload[i] ^= mask[i % 4];
            }
            int opcode = first & 0x0F;
            if (opcode == TEXT) {
                received.add("text:" + new String(payload, StandardCharsets.UTF_8));
            } else if (opcode == PING) {
                write(PONG, payload);
            } else if (opcode == CLOSE) {
                int code = payload.length >= 2 ? ((payload[0] & 0xFF) << 8) | (payload[1] & 0xFF) : 1005;
                received.add("close:" + code);
                if (!closeSent) {
                    sendClose(code);
                }
                return;
            }
        }
    }

    private synchronized void write(int opcode, byte[] payload) throws IOException {
        OutputStream out;
        try {
            out = connection.get(5, TimeUnit.SECONDS).getOutputStream();
        } catch (Exception error) {
            throw new IOException("No connection to write to", error);
        }
        ByteArrayOutputStream frame = new ByteArrayOutputStream();
        frame.write(0x80 | opcode);
        if (payload.length < 126) {
            frame.write(payload.length);
        } else {
            frame.write(126);
            frame.write(payload.length >> 8);
            frame.write(payload.length);
        }
        frame.write(payload);
        out.write(frame.toByteArray());
        out.flush();
    }

    private static List<String[]> readRequestHeaders(InputStream in) throws IOException {
        List<String[]> headers = new ArrayList<>();
        readLine(in);
        for (String line = readLine(in); !line.isEmpty(); line = readLine(in)) {
            int colon = line.indexOf(':');
            headers.add(new String[] {line.substring(0, colon), line.substring(colon + 1).trim()});
        }
        return headers;
    }

    private static String readLine(InputStream in) throws IOException {
        ByteArrayOutputStream line = new ByteArrayOutputStream();
        for (int b = readByte(in); b != '\n'; b = readByte(in)) {
            if (b != '\r') {
                line.write(b);
            }
        }
        return line.toString(StandardCharsets.ISO_8859_1);
    }

    private static int readByte(InputStream in) throws IOException {
        int b = in.read();
        if (b < 0) {
            throw new IOException("The connection ended early");
        }
        return b;
    }

    private static byte[] readBytes(InputStream in, int count) throws IOException {
        byte[] bytes = in.readNBytes(count);
        if (bytes.length != count) {
            throw new IOException("The connection ended early");
        }
        return bytes;
    }

    private static String acceptValue(String key) throws NoSuchAlgorithmException {
        byte[] digest = MessageDigest.getInstance("SHA-1")
            .digest((key + ACCEPT_GUID).getBytes(StandardCharsets.ISO_8859_1));
        return Base64.getEncoder().encodeToString(digest);
    }
}
